import type { Messaging } from '@react-native-firebase/messaging';

import { config, messagingConfigured } from '../config';
import { debugLog } from '../utils/debug_log';

import type { PushMessaging } from './push_messaging_types';
import { unavailablePushMessaging } from './unavailable_push_messaging';

type AppModule = typeof import('@react-native-firebase/app');
type MessagingModule = typeof import('@react-native-firebase/messaging');

interface Ready {
  sdk: MessagingModule;
  messaging: Messaging;
}

/**
 * Native: Firebase Cloud Messaging. The SDK is loaded only inside the guarded
 * initialisation, so a build without its native module (Expo Go, tests)
 * starts normally; until messaging is set up every call goes to the no-op
 * stand-in. Each facility logs its first failure, by name, and no more.
 */
let ready: Ready | null = null;
const standIn = unavailablePushMessaging('messaging is not set up in this build');
const failedFacilities = new Set<string>();

async function guarded(facility: string, action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch (error) {
    if (failedFacilities.has(facility)) return;
    failedFacilities.add(facility);
    debugLog(`push messaging failed: ${facility}`, error);
  }
}

function firebaseOptions() {
  const m = config.messaging;
  return {
    apiKey: m.apiKey,
    appId: m.appId,
    messagingSenderId: m.senderId,
    projectId: m.projectId,
    ...(m.storageBucket !== '' ? { storageBucket: m.storageBucket } : {}),
  };
}

async function setUp(): Promise<void> {
  // Required here, inside the guard, because loading the SDK throws without its native module.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const app = require('@react-native-firebase/app') as AppModule;
  const sdk = require('@react-native-firebase/messaging') as MessagingModule;
  /* eslint-enable @typescript-eslint/no-require-imports */
  // A native configuration file may already have created the default app.
  if (app.getApps().length === 0) await app.initializeApp(firebaseOptions());
  ready = { sdk, messaging: sdk.getMessaging() };
}

export const pushMessaging = {
  async initialise() {
    if (!messagingConfigured()) return standIn.initialise();
    await guarded('initialisation', setUp);
  },

  async requestPermission() {
    if (!ready) return standIn.requestPermission();
    const { sdk, messaging } = ready;
    await guarded('notification permission', () =>
      sdk.requestPermission(messaging, {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      }),
    );
  },

  async subscribeToTopic(topic: string) {
    if (!ready) return standIn.subscribeToTopic(topic);
    const { sdk, messaging } = ready;
    await guarded('topic subscription', () => sdk.subscribeToTopic(messaging, topic));
  },

  async unsubscribeFromTopic(topic: string) {
    if (!ready) return standIn.unsubscribeFromTopic(topic);
    const { sdk, messaging } = ready;
    await guarded('topic unsubscription', () => sdk.unsubscribeFromTopic(messaging, topic));
  },
} satisfies PushMessaging;
