// Expo's Metro settings, plus SVG files imported as components (react-native-svg-transformer),
// so the icon assets load the same way on phones and on the web, and WOFF2 fonts as assets
// (the web build's typeface).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
  // Imports become requires at their first use, so a module's code runs when something first
  // needs it rather than when the chunk holding it arrives: the screens chunk, fetched during
  // the splash, no longer runs every screen's module at once on the main thread.
  getTransformOptions: async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  }),
};
config.resolver = {
  ...config.resolver,
  assetExts: [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'woff2'],
  sourceExts: [...config.resolver.sourceExts, 'svg'],
};

module.exports = config;
