/** Recent wrong passwords of one key (a login or a client address). */
interface Failures {
  /** Times of the recent wrong passwords, oldest first. */
  times: number[];
  closedUntil: number;
}

export interface FailureRules {
  /** This many failures within the window close the key for the pause. */
  limit: number;
  windowMs: number;
  pauseMs: number;
  /** Most keys followed at once. */
  maxRecords: number;
}

const SWEEP_INTERVAL_MS = 1000;

/**
 * Wrong passwords per key. A record goes only once its window and its pause are over, so no flood of
 * other keys lifts a pause; while the log is full, a key it does not follow is closed, as a paused one.
 */
export class FailureLog {
  private readonly records = new Map<string, Failures>();
  private nextSweepAt = 0;

  constructor(private readonly rules: FailureRules) {}

  /** Whether attempts for the key are refused now. */
  closed(key: string, now = Date.now()): boolean {
    const failures = this.records.get(key);
    if (failures) return failures.closedUntil > now;
    if (this.records.size < this.rules.maxRecords) return false;
    this.sweep(now);
    return this.records.size >= this.rules.maxRecords;
  }

  /** Counts a failure of a key that is not closed. */
  record(key: string, now = Date.now()): void {
    const failures = this.records.get(key) ?? { times: [], closedUntil: 0 };
    failures.times = failures.times.filter((t) => t > now - this.rules.windowMs);
    failures.times.push(now);
    if (failures.times.length >= this.rules.limit) {
      failures.closedUntil = now + this.rules.pauseMs;
      failures.times = [];
    }
    this.records.set(key, failures);
  }

  clear(key: string): void {
    this.records.delete(key);
  }

  /** Drops the records whose window and pause are over, at most once a second. */
  private sweep(now: number): void {
    if (now < this.nextSweepAt) return;
    this.nextSweepAt = now + SWEEP_INTERVAL_MS;
    for (const [key, failures] of this.records) {
      const last = failures.times[failures.times.length - 1] ?? 0;
      if (failures.closedUntil <= now && last + this.rules.windowMs <= now) {
        this.records.delete(key);
      }
    }
  }
}
