// Web bundle size: the JS files of the web export, raw and gzipped, and the whole of dist/.
// Run: `npm run bench -- web-bundle` (exports the web app first when its sources changed).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureWebBuild, webRoot } from '../../e2e/support/webBuild';
import type { Benchmark } from '../bench';

const JS_FOLDER = join(webRoot, '_expo', 'static', 'js', 'web');

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

export const webBundleBenchmark: Benchmark = {
  name: 'web-bundle',
  async run() {
    ensureWebBuild();
    const scripts = filesUnder(JS_FOLDER).filter((path) => path.endsWith('.js'));
    const rows: Record<string, Record<string, string>> = {};
    let raw = 0;
    let gzipped = 0;
    for (const path of scripts) {
      const content = readFileSync(path);
      const packed = gzipSync(content).length;
      raw += content.length;
      gzipped += packed;
      rows[relative(JS_FOLDER, path)] = {
        raw: kib(content.length),
        gzip: kib(packed),
        'gzip/raw': (packed / content.length).toFixed(3),
      };
    }
    rows[`all JS (${scripts.length} files)`] = {
      raw: kib(raw),
      gzip: kib(gzipped),
      'gzip/raw': raw === 0 ? '-' : (gzipped / raw).toFixed(3),
    };
    console.table(rows);

    const all = filesUnder(webRoot).filter((path) => !path.endsWith('.build-stamp'));
    const total = all.reduce((sum, path) => sum + statSync(path).size, 0);
    const bySection = new Map<string, number>();
    for (const path of all) {
      const top = relative(webRoot, path).split('/').slice(0, 2).join('/');
      bySection.set(top, (bySection.get(top) ?? 0) + statSync(path).size);
    }
    console.table(
      Object.fromEntries(
        [...bySection.entries()]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 8)
          .map(([name, bytes]) => [
            name,
            { size: kib(bytes), share: `${((bytes / total) * 100).toFixed(1)} %` },
          ]),
      ),
    );
    console.log(
      `dist/ total: ${kib(total)} in ${all.length} files (bytes on disk per file, not blocks). ` +
        'Sizes do not depend on the machine; gzip is node:zlib at its default level, the ratio is gzip/raw.',
    );
  },
};
