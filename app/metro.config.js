// Expo's Metro settings, plus SVG files imported as components (react-native-svg-transformer),
// so the icon assets load the same way on phones and on the web, and WOFF2 fonts as assets
// (the web build's typeface).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  assetExts: [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'woff2'],
  sourceExts: [...config.resolver.sourceExts, 'svg'],
};

module.exports = config;
