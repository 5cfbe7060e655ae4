import { debugLog } from '../utils/debug_log';

import type { pushMessaging as PushMessagingType } from './push_messaging';

const settings = { configured: true };
const messagingInstance = { name: 'messaging' };

jest.mock('../config', () => ({
  config: {
    messaging: { apiKey: 'key', appId: 'app', senderId: 'sender', projectId: 'project', storageBucket: '' },
  },
  messagingConfigured: () => settings.configured,
}));
jest.mock('../utils/debug_log', () => ({ debugLog: jest.fn() }));
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(), initializeApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(),
  requestPermission: jest.fn(),
  subscribeToTopic: jest.fn(),
  unsubscribeFromTopic: jest.fn(),
}));

const firebaseApp = jest.requireMock('@react-native-firebase/app');
const sdk = jest.requireMock('@react-native-firebase/messaging');
const logged = debugLog as jest.Mock;

/** A fresh copy of a twin: each keeps what it has set up and logged in module state. */
function isolated(path: string): typeof PushMessagingType {
  let loaded!: typeof PushMessagingType;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require(path).pushMessaging;
  });
  return loaded;
}

async function freshPushMessaging(): Promise<typeof PushMessagingType> {
  return isolated('./push_messaging');
}

beforeEach(() => {
  jest.clearAllMocks();
  settings.configured = true;
  firebaseApp.getApps.mockReturnValue([]);
  firebaseApp.initializeApp.mockResolvedValue({});
  sdk.getMessaging.mockReturnValue(messagingInstance);
  sdk.requestPermission.mockResolvedValue(1);
  sdk.subscribeToTopic.mockResolvedValue(undefined);
  sdk.unsubscribeFromTopic.mockResolvedValue(undefined);
});

describe('pushMessaging (native)', () => {
  it('sets Firebase up from the settings and asks only for alerts, badges and sounds', async () => {
    const push = await freshPushMessaging();
    await push.initialise();
    await push.requestPermission();
    expect(firebaseApp.initializeApp).toHaveBeenCalledWith({
      apiKey: 'key',
      appId: 'app',
      messagingSenderId: 'sender',
      projectId: 'project',
    });
    expect(sdk.requestPermission).toHaveBeenCalledWith(messagingInstance, {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
  });

  it('keeps the default app that the native configuration already created', async () => {
    firebaseApp.getApps.mockReturnValue([{ name: '[DEFAULT]' }]);
    const push = await freshPushMessaging();
    await push.initialise();
    expect(firebaseApp.initializeApp).not.toHaveBeenCalled();
  });

  it('subscribes to and unsubscribes from the named topic', async () => {
    const push = await freshPushMessaging();
    await push.initialise();
    await push.subscribeToTopic('1234');
    await push.unsubscribeFromTopic('1234');
    expect(sdk.subscribeToTopic).toHaveBeenCalledWith(messagingInstance, '1234');
    expect(sdk.unsubscribeFromTopic).toHaveBeenCalledWith(messagingInstance, '1234');
  });

  it('does nothing but say so once when the settings are missing', async () => {
    settings.configured = false;
    const push = await freshPushMessaging();
    await push.initialise();
    await push.requestPermission();
    await push.subscribeToTopic('1234');
    expect(firebaseApp.initializeApp).not.toHaveBeenCalled();
    expect(sdk.subscribeToTopic).not.toHaveBeenCalled();
    expect(logged.mock.calls).toEqual([[expect.stringContaining('push messaging unavailable')]]);
  });

  it('survives a build without the native module and carries on as the stand-in', async () => {
    firebaseApp.getApps.mockImplementation(() => {
      throw new Error('native module RNFBAppModule not found');
    });
    const push = await freshPushMessaging();
    await expect(push.initialise()).resolves.toBeUndefined();
    await expect(push.requestPermission()).resolves.toBeUndefined();
    await expect(push.subscribeToTopic('1234')).resolves.toBeUndefined();
    expect(sdk.subscribeToTopic).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('push messaging failed: initialisation', expect.any(Error));
    expect(logged).toHaveBeenCalledTimes(2);
  });

  it('logs a failing facility once, by name, and never rejects', async () => {
    sdk.subscribeToTopic.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    sdk.requestPermission.mockRejectedValue(new Error('denied'));
    const push = await freshPushMessaging();
    await push.initialise();
    await expect(push.subscribeToTopic('1')).resolves.toBeUndefined();
    await expect(push.subscribeToTopic('2')).resolves.toBeUndefined();
    await expect(push.requestPermission()).resolves.toBeUndefined();
    expect(logged.mock.calls).toEqual([
      ['push messaging failed: topic subscription', expect.any(Error)],
      ['push messaging failed: notification permission', expect.any(Error)],
    ]);
  });
});

describe('pushMessaging (web)', () => {
  it('resolves every call and says once that push messaging is unavailable', async () => {
    const web = isolated('./push_messaging.web');
    await web.initialise();
    await web.requestPermission();
    await web.subscribeToTopic('1');
    await web.unsubscribeFromTopic('1');
    expect(logged.mock.calls).toEqual([['push messaging unavailable: not supported on web']]);
    expect(sdk.subscribeToTopic).not.toHaveBeenCalled();
  });
});
