// Where an export holds one of the app's files: Metro copies an asset to
// "/assets/<its folder>/<name>.<md5 of its content>.<extension>".
const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const { basename, extname, join, relative } = require('node:path');

const ROOT = join(__dirname, '..', '..');

/** The export's address of the file, which must be in the export. */
function exportedAddress(outputDir, file) {
  const hash = createHash('md5').update(readFileSync(file)).digest('hex');
  const folder = relative(ROOT, join(file, '..')).split('\\').join('/');
  const extension = extname(file);
  const address = `/assets/${folder}/${basename(file, extension)}.${hash}${extension}`;
  if (!existsSync(join(outputDir, address))) {
    throw new Error(`The export in ${outputDir} holds no ${address}: export the web app first`);
  }
  return address;
}

module.exports = { exportedAddress, ROOT };
