// Static files under load: the demo host serving the web export (no test mode), 50 kept-alive
// connections asking for one address for 4 s each: the page, each of its scripts and, as a control,
// the shop configuration alone and while the largest script is being fetched. Prints answers a
// second, latency and the server's memory. Run: `npm run bench -- static-files`
// (BENCH_CONNECTIONS, BENCH_SECONDS to change the load).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startDemoServer } from '../../demo-server/testing';
import type { Benchmark } from './Benchmark';
import { type LoadResult, loadLoop, residentMiB } from './support/load';
import { MACHINE_NOTE } from './support/stats';
import { benchWebRoot } from './support/webSession';

const { pageScriptTags } = require('../webExport/pageScripts') as {
  pageScriptTags(html: string, page: string): { src: string }[];
};

function positive(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const row = (result: LoadResult) => ({
  'answers/s': Math.round(result.perSecond),
  'p50 ms': result.p50ms.toFixed(1),
  'p99 ms': result.p99ms.toFixed(1),
  'MiB/s sent': (result.bytesPerSecond / 1024 / 1024).toFixed(1),
  failures: result.failures,
});

export const staticFilesBenchmark: Benchmark = {
  name: 'static-files',
  async run() {
    const connections = positive('BENCH_CONNECTIONS', 50);
    const seconds = positive('BENCH_SECONDS', 4);
    const root = benchWebRoot();
    const page = join(root, 'index.html');
    const scripts = pageScriptTags(readFileSync(page, 'utf8'), page).map((s) => s.src);
    const largest = scripts
      .map((src) => ({ src, size: readFileSync(join(root, src)).length }))
      .sort((a, b) => b.size - a.size)[0].src;
    const server = await startDemoServer({ testMode: false, webRoot: root });
    try {
      const load = (path: string, headers?: Record<string, string>) =>
        loadLoop(server.baseUrl + path, { connections, seconds, headers });
      const memory: Record<string, string> = {
        'server at start': residentMiB(server.pid).toFixed(0),
      };
      const table: Record<string, ReturnType<typeof row>> = {};
      table['page /'] = row(await load('/'));
      for (const src of scripts) table[`script ${src.split('/').pop()}`] = row(await load(src));
      const config = { 'api-key': server.apiKey };
      table['config.json alone'] = row(await load('/mobile_app/config.json', config));
      const [beside] = await Promise.all([
        loadLoop(server.baseUrl + '/mobile_app/config.json', {
          connections: 5,
          seconds,
          headers: config,
        }),
        load(largest),
      ]);
      table['config.json beside the largest script (5 connections)'] = row(beside);
      memory['server after'] = residentMiB(server.pid).toFixed(0);
      console.table(table);
      console.table({ 'resident memory, MiB': memory });
      const pageRate = table['page /']['answers/s'];
      const slowest = Math.min(
        ...scripts.map((src) => table[`script ${src.split('/').pop()}`]['answers/s']),
      );
      console.log(
        `slowest script / page: ${(slowest / pageRate).toFixed(2)} (goal ≥ 0.5). ${connections} ` +
          `connections, ${seconds} s an address, brotli accepted; load from this process. ${MACHINE_NOTE}`,
      );
    } finally {
      await server.stop();
    }
  },
};
