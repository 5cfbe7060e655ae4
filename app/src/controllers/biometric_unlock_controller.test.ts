/*
 * Runs BiometricUnlockController with its default store and preferences, replacing only the two
 * Expo modules beneath them. The variable kept plays the secure store's single slot: saving fills
 * it, deleting empties it, and a test may empty it to act as the system. Most tests start from
 * optedInWithPin and then follow one event, such as a cancelled check or a refused PIN, to see
 * whether the PIN survives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BiometricUnlockController } from './biometric_unlock_controller';

jest.mock('expo-local-authentication', () => ({ hasHardwareAsync: jest.fn(), isEnrolledAsync: jest.fn() }));
jest.mock('expo-secure-store', () => ({
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 'whenPasscodeSetThisDeviceOnly',
  canUseBiometricAuthentication: jest.fn(() => true),
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const device = jest.requireMock('expo-local-authentication');
const secureStore = jest.requireMock('expo-secure-store');

/** A device whose secure store holds what was set, under biometric protection. */
let kept: string | null;

beforeEach(async () => {
  // This clears recorded calls but not implementations, so the device answers are set again below.
  // Otherwise the "no biometric hardware" case would leave its false behind for later tests.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  kept = null;
  device.hasHardwareAsync.mockResolvedValue(true);
  device.isEnrolledAsync.mockResolvedValue(true);
  secureStore.setItemAsync.mockImplementation(async (_key: string, value: string) => {
    kept = value;
  });
  secureStore.getItemAsync.mockImplementation(async () => kept);
  secureStore.deleteItemAsync.mockImplementation(async () => {
    kept = null;
  });
});

/** Opted in, and the PIN kept by one PIN unlock, as a user who turned the switch on gets it. */
async function optedInWithPin(pin = '1234'): Promise<BiometricUnlockController> {
  // The order matters: setOptedIn(true) returns early until load has found the device ready, and
  // pinAccepted stores nothing until the user has opted in.
  const biometric = new BiometricUnlockController();
  await biometric.load();
  await biometric.setOptedIn(true);
  await biometric.pinAccepted(pin);
  return biometric;
}

describe('biometric unlock', () => {
  it('keeps the PIN under biometric protection after a PIN unlock, then gives it for a passed check', async () => {
    const biometric = await optedInWithPin('1234');
    expect(secureStore.setItemAsync).toHaveBeenCalledWith(
      'biometricPin',
      '1234',
      expect.objectContaining({ requireAuthentication: true }),
    );
    await expect(biometric.pinFromBiometrics()).resolves.toBe('1234');
    expect(secureStore.getItemAsync).toHaveBeenCalledWith(
      'biometricPin',
      expect.objectContaining({ requireAuthentication: true, authenticationPrompt: 'Unlock quindle' }),
    );
  });

  it('survives a restart: the choice and the kept PIN are remembered', async () => {
    await optedInWithPin('1234');
    // A new instance starts with optedIn and pinSaved false. Only load can bring both back from
    // the preferences, and without them the stored PIN would not be asked for.
    const afterRestart = new BiometricUnlockController();
    await afterRestart.load();
    await expect(afterRestart.pinFromBiometrics()).resolves.toBe('1234');
  });

  it.each([
    ['no biometric hardware', () => device.hasHardwareAsync.mockResolvedValue(false)],
    ['nothing enrolled', () => device.isEnrolledAsync.mockResolvedValue(false)],
    ['the device check fails', () => device.isEnrolledAsync.mockRejectedValue(new Error('unavailable'))],
  ])('with %s: no switch, no prompt, nothing kept', async (_case, arrange) => {
    arrange();
    const biometric = new BiometricUnlockController();
    await biometric.load();
    expect(biometric.available).toBe(false);
    // With deviceReady false this returns before changing anything, so optedIn is still false
    // below and the later calls never reach the secure store.
    await biometric.setOptedIn(true);
    await biometric.pinAccepted('1234');
    await expect(biometric.pinFromBiometrics()).resolves.toBeNull();
    expect(biometric.optedIn).toBe(false);
    expect(secureStore.setItemAsync).not.toHaveBeenCalled();
    expect(secureStore.getItemAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', new Error('User canceled the authentication')],
    ['failed', new Error('Authentication failed')],
  ])('%s: falls back to the pad and keeps the PIN for the next try', async (_case, error) => {
    const biometric = await optedInWithPin('1234');
    // Only one read fails. The controller catches the error without calling forget, and its
    // finally block resets busy, so the second try reads the PIN normally.
    secureStore.getItemAsync.mockRejectedValueOnce(error);
    await expect(biometric.pinFromBiometrics()).resolves.toBeNull();
    expect(secureStore.deleteItemAsync).not.toHaveBeenCalled();
    await expect(biometric.pinFromBiometrics()).resolves.toBe('1234');
  });

  it('a new enrolment on the device (the system dropped the PIN): pad, and the PIN is forgotten', async () => {
    const biometric = await optedInWithPin('1234');
    // The controller's pinSaved is still true, so the next call does read the store, gets null and
    // forgets the PIN.
    kept = null;
    await expect(biometric.pinFromBiometrics()).resolves.toBeNull();
    expect(secureStore.deleteItemAsync).toHaveBeenCalled();
    // Dropping the earlier calls makes the last check cover the second attempt alone, which must
    // choose the pad without prompting.
    secureStore.getItemAsync.mockClear();
    await expect(biometric.pinFromBiometrics()).resolves.toBeNull();
    expect(secureStore.getItemAsync).not.toHaveBeenCalled();
    // The next PIN unlock keeps the PIN again for the owner who is still opted in.
    await biometric.pinAccepted('1234');
    await expect(biometric.pinFromBiometrics()).resolves.toBe('1234');
  });

  it('PIN changed since (the backend refuses the kept PIN): it is dropped, so it is never tried again', async () => {
    const biometric = await optedInWithPin('1234');
    // This read sets pinInUse to "1234". The refusal below names the same PIN, so it counts as the
    // biometric one and is dropped.
    const pin = await biometric.pinFromBiometrics();
    await biometric.pinRefused(pin ?? '');
    expect(kept).toBeNull();
    secureStore.getItemAsync.mockClear();
    await expect(biometric.pinFromBiometrics()).resolves.toBeNull();
    expect(secureStore.getItemAsync).not.toHaveBeenCalled();
  });

  it('is kept once: later PIN unlocks do not ask the system to store it again', async () => {
    const biometric = await optedInWithPin('1234');
    await biometric.pinAccepted('1234');
    expect(secureStore.setItemAsync).toHaveBeenCalledTimes(1);
  });

  it('a refused PIN typed on the pad leaves the kept one alone', async () => {
    const biometric = await optedInWithPin('1234');
    // No biometric check has run, so pinInUse is null and cannot match "9999".
    await biometric.pinRefused('9999');
    expect(kept).toBe('1234');
  });

  // Both steps end in forget, but only the first also switches optedIn off.
  it.each([
    ['turning it off', (b: BiometricUnlockController) => b.setOptedIn(false)],
    ['a PIN change or a sign-out', (b: BiometricUnlockController) => b.forget()],
  ])('%s removes the kept PIN', async (_case, step) => {
    const biometric = await optedInWithPin('1234');
    await step(biometric);
    expect(kept).toBeNull();
    await expect(biometric.pinFromBiometrics()).resolves.toBeNull();
  });
});
