/*
 * Runs the native push module and its web twin against a fake Firebase messaging SDK and a
 * recorded logger. Cases choose whether the build carries messaging and how the SDK behaves, then
 * load a new copy of the module and drive it. They check which SDK calls were made and that
 * failures end as a limited number of log lines instead of rejections.
 */
import { debugLog } from '../utils/debug_log';

import type { pushMessaging as PushMessagingType } from './push_messaging';

/**
 * The config mock reads this object at call time, so a case can switch messaging off by changing
 * the field.
 */
const build = { messaging: true };
const messagingInstance = { name: 'messaging' };

// The module under test, not the stand-in every other test gets.
jest.unmock('./push_messaging');
jest.mock('../config', () => ({ messagingInBuild: () => build.messaging }));
jest.mock('../utils/debug_log', () => ({ debugLog: jest.fn() }));
// These mocks have no behaviour of their own; beforeEach supplies it.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(),
  requestPermission: jest.fn(),
  subscribeToTopic: jest.fn(),
  unsubscribeFromTopic: jest.fn(),
}));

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

/**
 * initialise comes first because the other calls reach the SDK only after it has succeeded.
 */
async function everyCall(push: typeof PushMessagingType): Promise<void> {
  await push.initialise();
  await push.requestPermission();
  await push.subscribeToTopic('1234');
  await push.unsubscribeFromTopic('1234');
}

beforeEach(() => {
  // Clearing keeps implementations, so the return values below also replace any throwing or
  // rejecting ones an earlier case left behind.
  jest.clearAllMocks();
  build.messaging = true;
  sdk.getMessaging.mockReturnValue(messagingInstance);
  // The module discards this result, so the value does not matter.
  sdk.requestPermission.mockResolvedValue(1);
  sdk.subscribeToTopic.mockResolvedValue(undefined);
  sdk.unsubscribeFromTopic.mockResolvedValue(undefined);
});

describe('pushMessaging (native)', () => {
  it('uses the default app of the native configuration and asks only for alerts, badges and sounds', async () => {
    const push = isolated('./push_messaging');
    await push.initialise();
    await push.requestPermission();
    // An empty argument list asserts that no app is passed, which selects the default one.
    expect(sdk.getMessaging).toHaveBeenCalledWith();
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

  it('subscribes to and unsubscribes from the named topic', async () => {
    const push = isolated('./push_messaging');
    await everyCall(push);
    expect(sdk.subscribeToTopic).toHaveBeenCalledWith(messagingInstance, '1234');
    expect(sdk.unsubscribeFromTopic).toHaveBeenCalledWith(messagingInstance, '1234');
    expect(logged).not.toHaveBeenCalled();
  });

  it('in a build made without the messaging project, never loads the SDK and says so once', async () => {
    build.messaging = false;
    const push = isolated('./push_messaging');
    await everyCall(push);
    expect(sdk.getMessaging).not.toHaveBeenCalled();
    // All four calls go to the same no-op object, which logs on the first alone; exact equality
    // rules out a second line.
    expect(logged.mock.calls).toEqual([[expect.stringContaining('push messaging unavailable')]]);
  });

  // The SDK's functions throw at first use when its native module is not linked into the build.
  it.each([
    ['the native module is absent', 'You attempted to use a firebase module that is not installed natively'],
    ['the native configuration made no default app', "No Firebase App '[DEFAULT]' has been created"],
  ])('when %s, starts, resolves every call and logs twice', async (_case, message) => {
    // The throw happens during setup, so the module never becomes ready and later calls take the
    // no-op path.
    sdk.getMessaging.mockImplementation(() => {
      throw new Error(message);
    });
    const push = isolated('./push_messaging');
    await expect(everyCall(push)).resolves.toBeUndefined();
    expect(sdk.subscribeToTopic).not.toHaveBeenCalled();
    // One line comes from the failed initialisation and one from the first of the three calls
    // after it; the other two stay silent.
    expect(logged.mock.calls).toEqual([
      ['push messaging failed: initialisation', expect.any(Error)],
      [expect.stringContaining('push messaging unavailable')],
    ]);
  });

  it('logs a failing facility once, by name, and never rejects', async () => {
    sdk.subscribeToTopic.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    sdk.requestPermission.mockRejectedValue(new Error('denied'));
    const push = isolated('./push_messaging');
    await push.initialise();
    await expect(push.subscribeToTopic('1')).resolves.toBeUndefined();
    // This second failure has the same facility name as the first, so it is not logged: three
    // failures give two lines.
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
    // The web twin has to be named by its .web path, as the bare path loads the native module.
    const web = isolated('./push_messaging.web');
    await everyCall(web);
    expect(logged.mock.calls).toEqual([['push messaging unavailable: not supported on web']]);
    expect(sdk.subscribeToTopic).not.toHaveBeenCalled();
  });
});
