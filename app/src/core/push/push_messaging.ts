import type { Messaging } from '@react-native-firebase/messaging';

import { messagingInBuild } from '../config';
import { debugLog } from '../utils/debug_log';

import type { PushMessaging } from './push_messaging_types';
import { unavailablePushMessaging } from './unavailable_push_messaging';

type MessagingModule = typeof import('@react-native-firebase/messaging');

interface Ready {
  sdk: MessagingModule;
  messaging: Messaging;
}

/**
 * Native: Firebase Cloud Messaging, in a build that carries it (the messaging
 * project's file was given when it was made; the project's settings come from
 * that file). The SDK is loaded only inside the guarded initialisation, so a
 * build or test run without its native module starts normally; until
 * messaging is set up every call goes to the no-op stand-in, which says once
 * that push messaging is unavailable. Each facility logs its first failure,
 * by name, and no more.
 */
let ready: Ready | null = null;
const notInBuild = unavailablePushMessaging('this build was made without the messaging project');
const notSetUp = unavailablePushMessaging('messaging could not be set up in this build');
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

async function setUp(): Promise<void> {
  // Required here, inside the guard, because loading the SDK throws without its native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('@react-native-firebase/messaging') as MessagingModule;
  // The native configuration creates the default app from the messaging project's file.
  ready = { sdk, messaging: sdk.getMessaging() };
}

/** Where messaging is not ready: the build lacks it, or setting it up failed (logged already). */
function standIn() {
  return messagingInBuild() ? notSetUp : notInBuild;
}

export const pushMessaging = {
  async initialise() {
    if (!messagingInBuild()) return notInBuild.initialise();
    await guarded('initialisation', setUp);
  },

  async requestPermission() {
    if (!ready) return standIn().requestPermission();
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
    if (!ready) return standIn().subscribeToTopic(topic);
    const { sdk, messaging } = ready;
    await guarded('topic subscription', () => sdk.subscribeToTopic(messaging, topic));
  },

  async unsubscribeFromTopic(topic: string) {
    if (!ready) return standIn().unsubscribeFromTopic(topic);
    const { sdk, messaging } = ready;
    await guarded('topic unsubscription', () => sdk.unsubscribeFromTopic(messaging, topic));
  },
} satisfies PushMessaging;
