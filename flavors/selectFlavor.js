// The flavor a build is for: SHOP_FLAVOR names flavors/<name>.json and the picture folder assets/<name>/.
const { existsSync } = require('node:fs');
const { join } = require('node:path');

const DEFAULT_FLAVOR = 'tessa';
const ROOT = join(__dirname, '..');

function selectedFlavor() {
  const name = process.env.SHOP_FLAVOR || DEFAULT_FLAVOR;
  // A plain name only: it becomes a file and a folder path.
  if (!/^[a-z][a-z0-9_]*$/.test(name)) {
    throw new Error(`SHOP_FLAVOR must be a lower-case name such as "${DEFAULT_FLAVOR}": ${name}`);
  }
  return name;
}

const settingsFile = (name) => join(ROOT, 'flavors', `${name}.json`);
const picturesFolder = (name) => join(ROOT, 'assets', name);

/** Fails early, with the fix in the message, when the flavor's files are missing. */
function checkFlavorFiles(name) {
  for (const path of [settingsFile(name), picturesFolder(name)]) {
    if (!existsSync(path)) {
      throw new Error(`Flavor "${name}" needs ${path} (see README: adding a shop flavor)`);
    }
  }
}

module.exports = { DEFAULT_FLAVOR, selectedFlavor, settingsFile, picturesFolder, checkFlavorFiles };
