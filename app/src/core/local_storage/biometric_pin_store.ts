/*
 * Keeps the PIN in the system's secure storage, so that reading it back needs a biometric check.
 * The same protection options go with saving, reading and removing. Failures of the readiness
 * check and of removal are logged and absorbed, while those of saving and reading reach the
 * caller.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { debugLog } from '../utils/debug_log';

import type { BiometricPinStore } from './biometric_pin_store_types';

const pinKey = 'biometricPin';
// Only this device, only while it is unlocked, never in a backup.
const protection = {
  requireAuthentication: true,
  keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
} satisfies SecureStore.SecureStoreOptions;

/** Native: expo-secure-store with `requireAuthentication`, which the system invalidates on a new enrolment. */
export const biometricPinStore = {
  async deviceReady() {
    try {
      const [hardware, enrolled] = await Promise.all([
        LocalAuthentication.hasHardwareAsync(),
        LocalAuthentication.isEnrolledAsync(),
      ]);
      // Asked last, and only when hardware and enrolment are both present; a throw here also ends
      // as "not ready".
      return hardware && enrolled && SecureStore.canUseBiometricAuthentication();
    } catch (error) {
      debugLog('biometric check failed', error);
      return false;
    }
  },
  save: (pin: string) => SecureStore.setItemAsync(pinKey, pin, protection),
  read: (prompt: string) => SecureStore.getItemAsync(pinKey, { ...protection, authenticationPrompt: prompt }),
  async remove() {
    try {
      await SecureStore.deleteItemAsync(pinKey, protection);
    } catch (error) {
      debugLog('the biometric PIN could not be removed', error);
    }
  },
} satisfies BiometricPinStore;
