/** Repetitions per benchmark: BENCH_RUNS, default 3. */
export function benchRuns(): number {
  const runs = Number(process.env.BENCH_RUNS ?? 3);
  return Number.isInteger(runs) && runs > 0 ? runs : 3;
}

export interface Summary {
  median: number;
  min: number;
  max: number;
}

export function summarize(values: readonly number[]): Summary {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/** A table row: the median, the min–max spread and every run, in milliseconds. */
export function msRow(values: readonly number[]): Record<string, string> {
  const { median, min, max } = summarize(values);
  return {
    'median ms': median.toFixed(0),
    'spread ms': `${min.toFixed(0)}–${max.toFixed(0)} (±${((max - min) / 2).toFixed(0)})`,
    runs: values.map((v) => v.toFixed(0)).join(', '),
  };
}

export const MACHINE_NOTE =
  'Times are wall-clock on this machine (headless Chromium, loopback server) and move with its load; ' +
  'compare them with runs on the same machine only.';
