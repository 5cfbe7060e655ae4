import { join } from 'node:path';

import appConfig, { buildAppConfig, cameraPermissionText, faceIdPermissionText } from './app.config';
import { messagingFiles } from './plugins/messaging_files';
import { manropeFamilies } from './src/core/style';

// Every face the app's text names, embedded in both native projects.
const embeddedFaces = Object.values(manropeFamilies)
  .map((family) => `./assets/fonts/${family}.ttf`)
  .sort();

/**
 * The plugins expected in every build, in this order, because `toEqual` compares lists by
 * position. Colour and sizes are written out, so a change in the config has to be repeated here.
 * The font entry is built from the families in the style module while the config reads the folder,
 * so a face present in only one of them fails the test.
 */
const shared = [
  ['react-native-document-scanner-plugin', { cameraPermission: cameraPermissionText }],
  [
    'expo-camera',
    { cameraPermission: cameraPermissionText, microphonePermission: false, recordAudioAndroid: false },
  ],
  ['expo-secure-store', { faceIDPermission: faceIdPermissionText }],
  ['expo-local-authentication', { faceIDPermission: faceIdPermissionText }],
  [
    'expo-splash-screen',
    { backgroundColor: '#1BDBB5', image: './assets/images/splash_icon.png', imageWidth: 160 },
  ],
  ['expo-font', { fonts: embeddedFaces }],
];

describe('app config', () => {
  it.each([
    ['no messaging file', null, null, []],
    [
      'the Android file only',
      '/keys/google-services.json',
      null,
      [['./plugins/with_messaging', { android: true, ios: false }]],
    ],
    [
      'the iOS file only',
      null,
      '/keys/GoogleService-Info.plist',
      [['./plugins/with_messaging', { android: false, ios: true }]],
    ],
    [
      'both files',
      '/keys/google-services.json',
      '/keys/GoogleService-Info.plist',
      [['./plugins/with_messaging', { android: true, ios: true }]],
    ],
  ])('with %s: plugins, files and the flag the app reads', (_case, android, ios, messagingPlugins) => {
    const config = buildAppConfig({ android, ios });
    expect(config.plugins).toEqual([...messagingPlugins, ...shared]);
    expect(config.android?.googleServicesFile).toBe(android ?? undefined);
    expect(config.ios?.googleServicesFile).toBe(ios ?? undefined);
    // `toBe(undefined)` passes both for a missing key and for one holding undefined, so `in`
    // checks that the key itself is left out.
    expect('googleServicesFile' in (config.android ?? {})).toBe(android !== null);
    expect('googleServicesFile' in (config.ios ?? {})).toBe(ios !== null);
    expect(config.extra).toEqual({ nativeMessaging: { android: android !== null, ios: ios !== null } });
  });

  it('follows the device for system bars and dialogs, never light only, and keeps only the camera', () => {
    const config = buildAppConfig({ android: null, ios: null });
    expect(config.userInterfaceStyle).toBe('automatic');
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });

  it('reads the messaging files from the environment it is built in', () => {
    const saved = { ...process.env };
    delete process.env.GOOGLE_SERVICES_FILE;
    // A single blank is trimmed to nothing and counts as unset, so both platforms come out null
    // without the disk being asked.
    process.env.GOOGLE_SERVICE_INFO_PLIST = ' ';
    try {
      expect(appConfig().extra).toEqual({ nativeMessaging: { android: false, ios: false } });
    } finally {
      // Runs even when the expectation fails, so the altered settings don't reach a later test in
      // this file.
      process.env = saved;
    }
  });
});

describe('messagingFiles', () => {
  // The same folder `messagingFiles` falls back on as its base, the parent of plugins/, so
  // relative settings resolve to the paths joined here.
  const appFolder = __dirname;
  const present = (paths: string[]) => (path: string) => paths.includes(path);

  it.each([
    ['unset', {}, { android: null, ios: null }],
    [
      'empty or blank',
      { GOOGLE_SERVICES_FILE: '', GOOGLE_SERVICE_INFO_PLIST: '  ' },
      { android: null, ios: null },
    ],
    [
      'relative to the app folder',
      { GOOGLE_SERVICES_FILE: 'keys/google-services.json' },
      { android: join(appFolder, 'keys/google-services.json'), ios: null },
    ],
    [
      'absolute',
      { GOOGLE_SERVICE_INFO_PLIST: '/keys/GoogleService-Info.plist' },
      { android: null, ios: '/keys/GoogleService-Info.plist' },
    ],
  ])('settings %s', (_case, env, expected) => {
    const exists = present([join(appFolder, 'keys/google-services.json'), '/keys/GoogleService-Info.plist']);
    expect(messagingFiles(env, exists)).toEqual(expected);
  });

  it('refuses a setting that names a missing file, naming the setting', () => {
    expect(() => messagingFiles({ GOOGLE_SERVICES_FILE: 'nowhere.json' }, present([]))).toThrow(
      /GOOGLE_SERVICES_FILE names .*nowhere\.json, which does not exist/,
    );
  });
});
