const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const path = require('path');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// Builds made side by side (browser checks on several ports) keep separate caches.
if (process.env.METRO_CACHE_DIR) {
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}
// Production web exports drop the modules nothing uses (tree shaking needs ES imports kept).
if (process.env.EXPO_UNSTABLE_TREE_SHAKING === '1') {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: false },
  });
  // The list package's built files are CommonJS, which keeps every export of react-native-web
  // (and its own benchmark helpers) in the start-up bundle; its ES sources can be shaken.
  const flashListSources = require.resolve('@shopify/flash-list/src/index.ts');
  const stackInteractionManager = path.join(__dirname, 'scripts', 'stackInteractionManager.js');
  // Animated's list components, which nothing draws, would bring react-native-web's lists.
  const animatedListStandIn = path.join(__dirname, 'scripts', 'animatedListStandIn.js');
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web' && moduleName === '@shopify/flash-list') {
      return { type: 'sourceFile', filePath: flashListSources };
    }
    if (
      platform === 'web' &&
      /^\.\/components\/Animated(FlatList|SectionList)$/.test(moduleName) &&
      context.originModulePath.endsWith(
        path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'),
      )
    ) {
      return { type: 'sourceFile', filePath: animatedListStandIn };
    }
    if (
      platform === 'web' &&
      moduleName === '../InteractionManager' &&
      context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
    ) {
      return { type: 'sourceFile', filePath: stackInteractionManager };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}
// The icon font's glyph map, cut to the names the app's source spells out
// (scripts/materialIconSubset.js; a test keeps the two in step).
const { isGlyphMapRequest, subsetFile } = require('./scripts/materialIconSubset');
const resolveBeforeIcons = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isGlyphMapRequest(moduleName, context.originModulePath)) {
    return { type: 'sourceFile', filePath: subsetFile };
  }
  return (resolveBeforeIcons ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
