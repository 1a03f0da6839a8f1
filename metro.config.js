const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const {
  checkFlavorFiles,
  picturesFolder,
  selectedFlavor,
  settingsFile,
} = require('./flavors/selectFlavor');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a .wasm asset; the API key piece is a .txt asset;
// the agreement page is an .html asset.
config.resolver.assetExts.push('wasm', 'txt', 'html');
// "flavor-assets/<file>" is the picture of the flavor being built.
const flavor = selectedFlavor();
checkFlavorFiles(flavor);

// The build settings (the environment's and the flavor file's) are inlined into the bundle with the
// app's manifest, which the transform cache does not see: a build with other settings must not reuse
// transforms made with the old ones.
const flavorFileHash = createHash('sha256')
  .update(readFileSync(settingsFile(flavor)))
  .digest('hex');
config.cacheVersion = [
  'SHOP_FLAVOR',
  'SHOP_BASE_URL',
  'SHOP_API_KEY_SUFFIX',
  'SHOP_ANALYTICS_KEY',
  'SHOP_TEST_HOOKS',
]
  .map((name) => `${name}=${process.env[name] ?? ''}`)
  .concat(`flavor file=${flavorFileHash}`)
  .join(';');
const FLAVOR_ASSETS = 'flavor-assets/';
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = defaultResolve ?? context.resolveRequest;
  if (moduleName.startsWith(FLAVOR_ASSETS)) {
    const file = path.join(picturesFolder(flavor), moduleName.slice(FLAVOR_ASSETS.length));
    return resolve(context, file, platform);
  }
  return resolve(context, moduleName, platform);
};
// On web, a module's imports run where they are first used rather than all when it loads, so the
// first script runs only what the splash needs and the rest as each screen is drawn. Devices keep the
// defaults.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};
module.exports = config;
