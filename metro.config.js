const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a .wasm asset; the API key piece is a .txt asset;
// the agreement page is an .html asset.
config.resolver.assetExts.push('wasm', 'txt', 'html');
module.exports = config;
