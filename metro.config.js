// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser's barcode reader (ZXing) is WebAssembly served with the app, never fetched from elsewhere.
config.resolver.assetExts.push('wasm');
// A module runs when it is first used, not when the bundle loads: the first screen starts sooner.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// In the web build the backend client gets stand-ins for its live-changes, storage and functions
// parts, which fetch the packages' code when first needed: the first screen uses none of them.
const CLIENT_PARTS = new Set(['@supabase/realtime-js', '@supabase/storage-js', '@supabase/functions-js']);
const CLIENT_DIR = `${path.sep}@supabase${path.sep}supabase-js${path.sep}`;
const STAND_INS = path.join(__dirname, 'core', 'backend', 'deferred-client-parts.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && CLIENT_PARTS.has(moduleName) && context.originModulePath.includes(CLIENT_DIR)) {
    return { type: 'sourceFile', filePath: STAND_INS };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
