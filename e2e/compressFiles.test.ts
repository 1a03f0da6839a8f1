import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';

import { setUpExportFolder } from './support/exportFolder';

const { compressFiles } = require('../scripts/webExport/compressFiles') as {
  compressFiles: (outputDir: string) => string[];
};

const SCRIPT = 'console.log("a script of some size");\n'.repeat(100);
const folder = setUpExportFolder({
  'index.html': `<html>${'<p>page</p>'.repeat(200)}</html>`,
  '_expo/static/js/web/index-1a2b.js': SCRIPT,
  'small.js': 'var a=1;',
  'assets/picture.png': 'x'.repeat(5000),
});

test('every text file of some size gets brotli and gzip forms that unpack to it', () => {
  const done = compressFiles(folder.path).map((file) => file.slice(folder.path.length + 1));
  expect(done.sort()).toEqual(['_expo/static/js/web/index-1a2b.js', 'index.html']);
  for (const file of done) {
    const original = readFileSync(join(folder.path, file));
    const br = readFileSync(join(folder.path, `${file}.br`));
    const gz = readFileSync(join(folder.path, `${file}.gz`));
    expect(brotliDecompressSync(br).equals(original)).toBe(true);
    expect(gunzipSync(gz).equals(original)).toBe(true);
    expect(br.length).toBeLessThan(original.length / 4);
  }
  // Too small to be worth it, or compressed already.
  for (const file of ['small.js', 'assets/picture.png']) {
    expect(existsSync(join(folder.path, `${file}.br`))).toBe(false);
  }
});

test('a second run leaves the same stored forms', () => {
  compressFiles(folder.path);
  const first = folder.read('index.html.br');
  compressFiles(folder.path);
  expect(folder.read('index.html.br')).toBe(first);
  expect(existsSync(join(folder.path, 'index.html.br.br'))).toBe(false);
});
