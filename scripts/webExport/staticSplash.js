// Puts the flavor's splash picture into an exported web page
// (`node scripts/webExport/staticSplash.js dist`), so the browser draws it while the scripts are still
// loading; the app removes it once its own splash, the same picture on the same white ground, is
// drawn. The picture is the file the export already holds for the app's splash, so it is fetched once.
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { picturesFolder, selectedFlavor } = require('../../flavors/selectFlavor');
const { exportedAddress } = require('./exportedAsset');

const MARK = '<!-- static splash -->';

const escapeAttribute = (text) =>
  text
    .replace(/&(?!\w+;)/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;');

function addStaticSplash(outputDir) {
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(MARK)) throw new Error(`${page} has no "${MARK}" to replace`);
  const title = /<title>([^<]*)<\/title>/.exec(html)?.[1]?.trim() ?? '';
  const address = exportedAddress(outputDir, join(picturesFolder(selectedFlavor()), 'splash.png'));
  const picture = `<img id="static-splash" src="${address}" alt="${escapeAttribute(title)}" fetchpriority="high" />`;
  writeFileSync(page, html.replace(MARK, picture));
}

module.exports = { addStaticSplash };

if (require.main === module) addStaticSplash(process.argv[2] ?? 'dist');
