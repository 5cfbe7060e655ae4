import type { BiometricPinStore } from './biometric_pin_store_types';

/**
 * Web: browsers offer no biometric-protected storage to a page, so biometric unlock is absent:
 * the device is never ready, nothing is kept, and reading finds nothing.
 */
export const biometricPinStore = {
  deviceReady: async () => false,
  save: async () => {
    throw new Error('biometric unlock is not available in a browser');
  },
  read: async () => null,
  remove: async () => {},
} satisfies BiometricPinStore;
