// Finishes an exported web app (`node scripts/webExport/finishWebExport.js dist`), as
// `npm run build:web` and the browser tests' build do: the splash picture drawn by the page itself,
// the first script cut into a few short tasks, the page's scripts compiled while they download, the
// API key's first piece fetched with them, the web manifest and the service worker, and every text
// file stored compressed beside it.
const { addCompileHints } = require('./compileHints');
const { compressFiles } = require('./compressFiles');
const { makeInstallable } = require('./installableApp');
const { preloadKeyPiece } = require('./preloadKeyPiece');
const { splitPageScripts } = require('./splitPageScripts');
const { addStaticSplash } = require('./staticSplash');

async function finishWebExport(outputDir) {
  addStaticSplash(outputDir);
  splitPageScripts(outputDir);
  addCompileHints(outputDir);
  preloadKeyPiece(outputDir);
  // After the page's changes: the service worker keeps the finished files.
  await makeInstallable(outputDir);
  // Last: it stores the finished files.
  compressFiles(outputDir);
}

module.exports = { finishWebExport };

if (require.main === module) {
  finishWebExport(process.argv[2] ?? 'dist').catch((error) => {
    process.stderr.write(`${error.stack ?? error}\n`);
    process.exit(1);
  });
}
