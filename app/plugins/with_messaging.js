// Push messaging in the native projects, on the platforms whose messaging file is given.
const { withPlugins } = require('expo/config-plugins');

/**
 * The messaging SDK's own plugins touch both platforms at once; with a file for one platform
 * only, the other platform's native project is left exactly as it was before them.
 * On iOS the messaging SDK is a Swift package that needs dynamic frameworks.
 * @type {import('expo/config-plugins').ConfigPlugin<{ android: boolean, ios: boolean }>}
 */
module.exports = function withMessaging(config, { android, ios }) {
  if (!android && !ios) return config;
  const untouched = android && ios ? null : android ? 'ios' : 'android';
  const untouchedMods = untouched ? { ...config.mods?.[untouched] } : null;
  const next = withPlugins(config, [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ...(ios ? [['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }]] : []),
  ]);
  if (untouched) next.mods = { ...next.mods, [untouched]: untouchedMods };
  return next;
};
