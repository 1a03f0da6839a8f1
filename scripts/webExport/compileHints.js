// Marks the scripts an exported web page loads at start for eager compilation
// (`node scripts/webExport/compileHints.js dist`): Chrome then compiles their functions on a
// background thread while the script downloads, instead of on the main thread when each is first
// called. Other browsers ignore the comment. A script's source map, when exported, is moved down by
// the added line.
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { pageScriptTags } = require('./pageScripts');

const HINT = '//# allFunctionsCalledOnLoad\n';

function addCompileHints(outputDir) {
  const page = join(outputDir, 'index.html');
  const scripts = pageScriptTags(readFileSync(page, 'utf8'), page).map(({ src }) => src);
  for (const script of scripts) {
    const file = join(outputDir, script);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(HINT)) continue;
    writeFileSync(file, HINT + code);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
  }
  return scripts;
}

module.exports = { addCompileHints, HINT };

if (require.main === module) addCompileHints(process.argv[2] ?? 'dist');
