// The messaging project's native files, given by settings. app.config.ts (the native configuration)
// and react-native.config.js (which native modules are linked) both read this, so a build either
// carries messaging on a platform completely or not at all.
const { existsSync } = require('node:fs');
const { dirname, resolve } = require('node:path');

/** The native messaging modules: linked only on a platform whose file is given. */
const messagingPackages = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

const settings = { android: 'GOOGLE_SERVICES_FILE', ios: 'GOOGLE_SERVICE_INFO_PLIST' };

/**
 * The absolute path of each platform's file, or null when its setting is unset or empty.
 * A setting that names a missing file is an error: a build silently without messaging
 * would only be noticed when no notification ever arrives.
 * @param {Record<string, string | undefined>} env
 * @param {(path: string) => boolean} [exists]
 * @param {string} [base] the folder that relative paths are read from (the app's own)
 * @returns {{ android: string | null, ios: string | null }}
 */
function messagingFiles(env, exists = existsSync, base = dirname(__dirname)) {
  /** @param {'android' | 'ios'} platform */
  const file = (platform) => {
    const name = settings[platform];
    const value = env[name]?.trim();
    if (!value) return null;
    const path = resolve(base, value);
    if (!exists(path)) throw new Error(`${name} names ${path}, which does not exist`);
    return path;
  };
  return { android: file('android'), ios: file('ios') };
}

module.exports = { messagingFiles, messagingPackages };
