import { createHash } from 'node:crypto';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { setUpExportFolder } from './support/exportFolder';

const { preloadKeyPiece } = require('../scripts/webExport/preloadKeyPiece') as {
  preloadKeyPiece: (outputDir: string) => void;
};

const piece = readFileSync(join(__dirname, '..', 'assets', 'none.txt'), 'utf8');
const address = `/assets/assets/none.${createHash('md5').update(piece).digest('hex')}.txt`;
const TAG = `<link rel="preload" href="${address}" as="fetch" crossorigin="anonymous" />`;

const folder = setUpExportFolder({
  'index.html': '<html><head><title>Brisa</title></head><body></body></html>',
  [address]: piece,
});

test('the page fetches the key piece the export holds, once, with its scripts', () => {
  preloadKeyPiece(folder.path);
  preloadKeyPiece(folder.path);
  expect(folder.read('index.html')).toBe(
    `<html><head><title>Brisa</title>${TAG}</head><body></body></html>`,
  );
});

test('an export without the key piece is refused', () => {
  rmSync(join(folder.path, address));
  expect(() => preloadKeyPiece(folder.path)).toThrow(`holds no ${address}`);
});
