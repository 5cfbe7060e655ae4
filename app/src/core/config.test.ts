/*
 * Checks that messagingInBuild says yes only when the build's configuration holds exactly true for
 * the platform asked about.
 */
import Constants from 'expo-constants';

import { messagingInBuild } from './config';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

const constants = Constants as { expoConfig: { extra?: Record<string, unknown> } | null };

describe('messagingInBuild', () => {
  it.each([
    ['built in for this platform', { nativeMessaging: { android: true, ios: false } }, 'android', true],
    [
      'built in for the other platform only',
      { nativeMessaging: { android: true, ios: false } },
      'ios',
      false,
    ],
    ['a build without the flag', {}, 'android', false],
    ['a flag that is not a boolean', { nativeMessaging: { android: 'yes' } }, 'android', false],
    ['no configuration at all', undefined, 'ios', false],
  ])('%s', (_case, extra, platform, expected) => {
    // Works because messagingInBuild reads expoConfig on each call from this same mocked object.
    // An undefined extra stands for a null expoConfig, while {} is a configuration without the
    // flag.
    constants.expoConfig = extra === undefined ? null : { extra };
    expect(messagingInBuild(platform)).toBe(expected);
  });
});
