// Lighthouse on the home screen: its mobile defaults (a mid-range phone, simulated slow 4G and a 4×
// slower processor) against the demo back end on loopback, in the local Chromium.
// Run: `npm run bench -- web-lighthouse` (BENCH_RUNS=N runs, median shown; BENCH_WEB_ROOT=folder for
// another export; BENCH_NO_COMPRESSION=1 for a host that sends everything uncompressed). The element
// Lighthouse counted as the largest paint is printed beside it: the page's own splash picture, so LCP
// and the score say nothing of the home screen drawn after the 3 s splash (`web-startup` times that).
import { createServer } from 'node:net';

import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/support/chromium';
import { startDemoServer } from '../../demo-server/testing';
import type { Benchmark } from './Benchmark';
import { benchRuns, summarize } from './support/stats';
import { benchWebRoot } from './support/webSession';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

interface LighthouseRun {
  scores: Record<(typeof CATEGORIES)[number], number>;
  fcp: number;
  lcp: number;
  tbt: number;
  /** The element LCP counted: its selector and its markup. */
  lcpElement: string;
  /** Per category, the titles of the audits not passed. */
  failedAudits: Record<string, string[]>;
}

interface LhrNode {
  type: 'node';
  selector?: string;
  snippet?: string;
}

interface Lhr {
  categories: Record<string, { score: number | null; auditRefs: { id: string }[] }>;
  audits: Record<
    string,
    { numericValue?: number; score: number | null; title: string; details?: unknown }
  >;
  runtimeError?: { message: string };
}

interface LhArtifacts {
  TraceElements?: { traceEventType: string; node: LhrNode }[];
  Trace?: {
    traceEvents: { name: string; args?: { data?: { nodeName?: string; size?: number } } }[];
  };
}

/**
 * The element of the largest paint, for a run whose audit names none (the element was taken off the
 * page before the end, as the splash pictures are): the one Lighthouse found in its trace, else the
 * trace's last candidate by its name.
 */
function lcpElementOfTrace(artifacts: LhArtifacts | undefined): LhrNode | undefined {
  const found = artifacts?.TraceElements?.find(
    (element) => element.traceEventType === 'largest-contentful-paint',
  )?.node;
  if (found) return found;
  const candidate = (artifacts?.Trace?.traceEvents ?? [])
    .filter((event) => event.name === 'largestContentfulPaint::Candidate')
    .at(-1)?.args?.data;
  if (!candidate?.nodeName) return undefined;
  return {
    type: 'node',
    selector: candidate.nodeName,
    snippet: `${candidate.size ?? '?'} px² (no longer on the page at the end)`,
  };
}

/** The first element named anywhere in an audit's details. */
function firstNode(details: unknown): LhrNode | undefined {
  if (typeof details !== 'object' || details === null) return undefined;
  if ((details as { type?: string }).type === 'node') return details as LhrNode;
  for (const value of Object.values(details)) {
    const node = firstNode(value);
    if (node) return node;
  }
  return undefined;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function runOnce(url: string, port: number): Promise<LighthouseRun> {
  const { default: lighthouse } = await import('lighthouse');
  const uncompressed = process.env.BENCH_NO_COMPRESSION === '1';
  const result = await lighthouse(url, {
    port,
    extraHeaders: uncompressed ? { 'x-no-compression': '1' } : undefined,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...CATEGORIES],
  });
  const lhr = result?.lhr as unknown as Lhr | undefined;
  if (!lhr) throw new Error('Lighthouse gave no result');
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const score = (id: string) => Math.round((lhr.categories[id]?.score ?? NaN) * 100);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const failed = (category: string) =>
    (lhr.categories[category]?.auditRefs ?? [])
      .map((ref) => lhr.audits[ref.id])
      .filter((audit) => audit?.score !== null && audit?.score !== undefined && audit.score < 1)
      .map((audit) => audit.title);
  const element =
    firstNode(lhr.audits['largest-contentful-paint-element']?.details) ??
    lcpElementOfTrace(result?.artifacts as unknown as LhArtifacts | undefined);
  return {
    scores: Object.fromEntries(CATEGORIES.map((id) => [id, score(id)])) as LighthouseRun['scores'],
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    lcpElement: element ? `${element.selector ?? '?'}: ${element.snippet ?? ''}` : 'none found',
    failedAudits: Object.fromEntries(
      (['accessibility', 'best-practices'] as const).map((id) => [id, failed(id)]),
    ),
  };
}

export const webLighthouseBenchmark: Benchmark = {
  name: 'web-lighthouse',
  async run() {
    const runs = benchRuns();
    const server = await startDemoServer({ testMode: false, webRoot: benchWebRoot() });
    const port = await freePort();
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run'],
    });
    try {
      const measured: LighthouseRun[] = [];
      for (let i = 0; i < runs; i++) measured.push(await runOnce(`${server.baseUrl}/`, port));
      const row = (pick: (run: LighthouseRun) => number, unit: string) => {
        const values = measured.map(pick);
        const { median, min, max } = summarize(values);
        return {
          median: `${median.toFixed(0)}${unit}`,
          spread: `${min.toFixed(0)}–${max.toFixed(0)}${unit}`,
          runs: values.map((v) => v.toFixed(0)).join(', '),
        };
      };
      console.table({
        'performance score': row((r) => r.scores.performance, ''),
        'accessibility score': row((r) => r.scores.accessibility, ''),
        'best practices score': row((r) => r.scores['best-practices'], ''),
        'first contentful paint': row((r) => r.fcp, ' ms'),
        'largest contentful paint': row((r) => r.lcp, ' ms'),
        'total blocking time': row((r) => r.tbt, ' ms'),
      });
      for (const category of ['accessibility', 'best-practices']) {
        const failed = [...new Set(measured.flatMap((r) => r.failedAudits[category] ?? []))];
        console.log(
          failed.length === 0
            ? `${category} audits: all passed`
            : `${category} audits not passed: ${failed.join('; ')}`,
        );
      }
      const elements = [...new Set(measured.map((r) => r.lcpElement))];
      console.log(`largest contentful paint counted: ${elements.join(' | ')}`);
      console.log(
        `${runs} Lighthouse runs of the home screen, mobile defaults (simulated throttling), ` +
          'local Chromium, demo back end on loopback. `web-startup` times the home screen drawn ' +
          'after the 3 s splash.',
      );
    } finally {
      await browser.close().catch(() => undefined);
      await server.stop();
    }
  },
};
