// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser's barcode reader (ZXing) is WebAssembly served with the app, never fetched from elsewhere.
config.resolver.assetExts.push('wasm');
// A module runs when it is first used, not when the bundle loads: the first screen starts sooner.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
