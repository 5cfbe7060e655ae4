import { readdirSync } from 'node:fs';

import type { ExpoConfig } from 'expo/config';

import { messagingFiles } from './plugins/messaging_files';

/** Shown by the system when the app first asks for the camera (document photos, QR codes). */
export const cameraPermissionText =
  'quindle uses the camera to photograph your identity document and to scan wallet addresses from QR codes.';

/** Shown by iOS when biometric unlock first reads the PIN it keeps under Face ID. */
export const faceIdPermissionText =
  'quindle uses Face ID to unlock the app instead of typing your PIN, if you turn it on.';

/** The brand green of the splash page and the icon (brandGreen in src/theme.ts). */
const brandGreen = '#1BDBB5';

/** Every face in assets/fonts is embedded; each file is named as the app names its family (src/core/style.ts). */
const embeddedFonts = readdirSync(`${__dirname}/assets/fonts`)
  .filter((file) => file.endsWith('.ttf'))
  .sort()
  .map((file) => `./assets/fonts/${file}`);

export interface MessagingFiles {
  android: string | null;
  ios: string | null;
}

/**
 * The native app's configuration. Push messaging is built in only on a platform whose
 * messaging file is given (plugins/messaging_files.js); `extra.nativeMessaging` tells the app
 * which, so a build without it says once that push messaging is unavailable.
 */
export function buildAppConfig(files: MessagingFiles): ExpoConfig {
  const android = files.android !== null;
  const ios = files.ios !== null;
  return {
    name: 'quindle',
    slug: 'quindle',
    version: '1.0.0',
    orientation: 'portrait',
    // The app starts dark and lets the user switch; the system bars and dialogs follow the device.
    userInterfaceStyle: 'automatic',
    // The dark page colour, so nothing flashes white before the first screen draws.
    backgroundColor: '#10192D',
    scheme: 'quindle',
    // Drawn by scripts/generate_app_icons.mjs from assets/brand/mark.svg.
    icon: './assets/images/app_icon.png',
    ios: {
      bundleIdentifier: 'com.quindle.wallet',
      supportsTablet: true,
      ...(ios ? { googleServicesFile: files.ios ?? undefined } : {}),
    },
    android: {
      package: 'com.quindle.wallet',
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive_icon_foreground.png',
        monochromeImage: './assets/images/adaptive_icon_monochrome.png',
        backgroundColor: brandGreen,
      },
      // Declared by libraries for features the app does not use: it takes photographs only (no
      // video, so no microphone), keeps its files in its own folders (no shared storage or photo
      // library), blocks screenshots without listening for them, and never draws over other apps.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.DETECT_SCREEN_CAPTURE',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
      ...(android ? { googleServicesFile: files.android ?? undefined } : {}),
    },
    web: { bundler: 'metro', output: 'single' },
    extra: { nativeMessaging: { android, ios } },
    plugins: [
      ...(android || ios ? [['./plugins/with_messaging', { android, ios }] as [string, unknown]] : []),
      ['react-native-document-scanner-plugin', { cameraPermission: cameraPermissionText }],
      [
        'expo-camera',
        { cameraPermission: cameraPermissionText, microphonePermission: false, recordAudioAndroid: false },
      ],
      // Biometric unlock keeps the PIN under Face ID in the secure store.
      ['expo-secure-store', { faceIDPermission: faceIdPermissionText }],
      ['expo-local-authentication', { faceIDPermission: faceIdPermissionText }],
      // The splash's brand page, drawn by the system until the app's own splash has faded in over it.
      [
        'expo-splash-screen',
        { backgroundColor: brandGreen, image: './assets/images/splash_icon.png', imageWidth: 160 },
      ],
      ['expo-font', { fonts: embeddedFonts }],
    ],
  };
}

export default (): ExpoConfig => buildAppConfig(messagingFiles(process.env));
