// Has an exported web page fetch the first piece of the API key ("assets/none.txt") together with
// its scripts (`node scripts/webExport/preloadKeyPiece.js dist`), so that the app finds it there when
// it starts instead of asking for it then, one round trip before its first request. The app's own
// read takes the preloaded answer: the same request, made once.
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { exportedAddress, ROOT } = require('./exportedAsset');

const KEY_PIECE = join(ROOT, 'assets', 'none.txt');

/** The link tag; `crossorigin` makes it the same request as the app's `fetch` (same-origin credentials). */
const preloadTag = (address) =>
  `<link rel="preload" href="${address}" as="fetch" crossorigin="anonymous" />`;

function preloadKeyPiece(outputDir) {
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = preloadTag(exportedAddress(outputDir, KEY_PIECE));
  if (html.includes(tag)) return;
  if (!html.includes('</head>'))
    throw new Error(`${page} has no </head> to put the preload before`);
  writeFileSync(page, html.replace('</head>', `${tag}</head>`));
}

module.exports = { preloadKeyPiece };

if (require.main === module) preloadKeyPiece(process.argv[2] ?? 'dist');
