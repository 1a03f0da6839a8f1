// What the first screen downloads: every answer the browser receives from opening the page until the
// home screen is shown (the splash gone) with every picture on the page loaded, the SQLite wasm and the
// API included, raw (decoded) and as transferred (the body as it came over the wire, after
// compression), and the pictures its lists add a moment later; then, apart, the code the page fetches
// after that until the network has been quiet for a second and a half (work held back until the
// first screen is shown: the other screens' code, the cart database's engine).
// Run: `npm run bench -- web-bundle` (BENCH_WEB_ROOT=folder for another export; BENCH_NO_COMPRESSION=1
// asks the server for uncompressed answers, as a host without compression would send them).
// Then the scripts of the export on disk, with their brotli and gzip sizes.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { Response } from 'playwright-core';

import type { Benchmark } from './Benchmark';
import {
  benchWebRoot,
  type DemoConfig,
  homeBlockIds,
  sleep,
  waitForHomeBlocks,
  waitForHomeShown,
  withWebBench,
} from './support/webSession';

// The export stores the web app's files compressed beside them, and the demo host sends them so.
const { STORED } = require('../webExport/compressFiles') as {
  STORED: { encoding: string; suffix: string; pack(body: Buffer): Buffer }[];
};

/**
 * The size of the file's stored form in the encoding, or of the body packed as the export packs it
 * when no such form is stored.
 */
function storedSize(file: string, body: Buffer, encoding: string): number | undefined {
  const form = STORED.find((stored) => stored.encoding === encoding);
  if (!form) return undefined;
  const packed = file + form.suffix;
  return existsSync(packed) ? statSync(packed).size : form.pack(body).length;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

interface Download {
  /** Code asked for after the first screen was shown. */
  later: boolean;
  kind: string;
  path: string;
  raw: number;
  transferred: number;
}

function kindOf(path: string, type: string): string {
  if (path.endsWith('.wasm')) return 'SQLite wasm';
  if (path.endsWith('.js')) return 'scripts';
  if (path.startsWith('/rest/') || path.startsWith('/mobile_app/')) return 'API answers';
  if (path.startsWith('/files/')) return 'shop pictures';
  if (type.startsWith('text/html')) return 'page';
  if (type.startsWith('image/')) return 'app pictures';
  return 'other';
}

async function downloadOf(
  response: Response,
  later: boolean,
  root: string,
): Promise<Download | undefined> {
  const url = new URL(response.url());
  if (!url.protocol.startsWith('http') || response.status() >= 300) return undefined;
  const [body, sizes, headers] = await Promise.all([
    response.body().catch(() => Buffer.alloc(0)),
    response.request().sizes(),
    response.allHeaders(),
  ]);
  const kind = kindOf(url.pathname, headers['content-type'] ?? '');
  return {
    later: later && (kind === 'scripts' || kind === 'SQLite wasm'),
    kind,
    path: url.pathname,
    raw: body.length,
    transferred:
      sizes.responseBodySize ||
      wireSize(join(root, decodeURIComponent(url.pathname)), body, headers['content-encoding']),
  };
}

/**
 * The browser reports no sizes for what a worker fetches (its script, the wasm): the size of the form
 * the answer says was sent, as the export stores it.
 */
function wireSize(file: string, body: Buffer, encoding: string | undefined): number {
  return (encoding && storedSize(file, body, encoding)) || body.length;
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function printScriptsOnDisk(root: string): void {
  const folder = join(root, '_expo', 'static', 'js', 'web');
  const rows: Record<string, Record<string, string>> = {};
  for (const path of filesUnder(folder).filter((name) => name.endsWith('.js'))) {
    const content = readFileSync(path);
    rows[relative(folder, path)] = {
      raw: kib(content.length),
      brotli: kib(storedSize(path, content, 'br') ?? NaN),
      gzip: kib(storedSize(path, content, 'gzip') ?? NaN),
    };
  }
  console.table(rows);
  console.log(
    'Scripts of the export: the home screen needs index-*.js (and the worker); the other screens ' +
      'are their own scripts, fetched when first opened. brotli and gzip as the export stores them.',
  );
}

function printDownloads(title: string, downloads: readonly Download[]): void {
  const byKind = new Map<string, { count: number; raw: number; transferred: number }>();
  for (const download of downloads) {
    const row = byKind.get(download.kind) ?? { count: 0, raw: 0, transferred: 0 };
    row.count += 1;
    row.raw += download.raw;
    row.transferred += download.transferred;
    byKind.set(download.kind, row);
  }
  const total = downloads.reduce(
    (sum, d) => ({ raw: sum.raw + d.raw, transferred: sum.transferred + d.transferred }),
    { raw: 0, transferred: 0 },
  );
  const rows: Record<string, Record<string, string | number>> = {};
  for (const [kind, row] of [...byKind.entries()].sort((a, b) => b[1].raw - a[1].raw)) {
    rows[kind] = { answers: row.count, raw: kib(row.raw), transferred: kib(row.transferred) };
  }
  rows['everything'] = {
    answers: downloads.length,
    raw: kib(total.raw),
    transferred: kib(total.transferred),
  };
  console.log(`\n${title}`);
  console.table(rows);
  const scripts = downloads.filter((d) => d.kind === 'scripts').map((d) => d.path.split('/').pop());
  console.log(`scripts: ${scripts.join(', ') || 'none'}`);
}

export const webBundleBenchmark: Benchmark = {
  name: 'web-bundle',
  async run() {
    const root = benchWebRoot();
    const uncompressed = process.env.BENCH_NO_COMPRESSION === '1';
    const downloads = await withWebBench(120000, async (bench) => {
      const config = await bench.api<DemoConfig>('/mobile_app/config.json');
      const { context, page } = await bench.newPhonePage();
      if (uncompressed) await context.setExtraHTTPHeaders({ 'x-no-compression': '1' });
      const pending: Promise<Download | undefined>[] = [];
      let lastAnswer = Date.now();
      let unsettled = 0;
      let shown = false;
      const askedLater = new WeakSet<object>();
      page.on('request', (request) => {
        if (shown) askedLater.add(request);
      });
      page.on('response', (response) => {
        lastAnswer = Date.now();
        unsettled += 1;
        pending.push(
          downloadOf(response, askedLater.has(response.request()), root)
            .catch(() => undefined)
            .finally(() => {
              unsettled -= 1;
              lastAnswer = Date.now();
            }),
        );
      });
      try {
        await page.goto(bench.server.baseUrl);
        await waitForHomeBlocks(page, homeBlockIds(config), 30000);
        await waitForHomeShown(page);
        shown = true;
        lastAnswer = Date.now();
        while (unsettled > 0 || Date.now() - lastAnswer < 1500) await sleep(100);
        return (await Promise.all(pending)).filter((d): d is Download => d !== undefined);
      } finally {
        await context.close();
      }
    });

    printDownloads(
      'first screen: from opening the page to home shown with its pictures (and its later rows)',
      downloads.filter((d) => !d.later),
    );
    printDownloads(
      'code fetched after the first screen is shown (held back until then, fetched at idle)',
      downloads.filter((d) => d.later),
    );
    console.log(
      `Cold start (empty cache), ${uncompressed ? 'uncompressed answers' : 'as the host compresses'}; ` +
        'raw is the decoded body, transferred the body as sent. Sizes do not depend on the machine.',
    );
    printScriptsOnDisk(root);
  },
};
