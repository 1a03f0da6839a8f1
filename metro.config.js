const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a .wasm asset; the API key piece is a .txt asset;
// the agreement page is an .html asset.
config.resolver.assetExts.push('wasm', 'txt', 'html');
// The build settings are inlined into the bundle with the app's manifest, which the transform cache
// does not see: a build with other settings must not reuse transforms made with the old ones.
config.cacheVersion = [
  'SHOP_FLAVOR',
  'SHOP_BASE_URL',
  'SHOP_API_KEY_SUFFIX',
  'SHOP_ANALYTICS_KEY',
  'SHOP_TEST_HOOKS',
]
  .map((name) => `${name}=${process.env[name] ?? ''}`)
  .join(';');
module.exports = config;
