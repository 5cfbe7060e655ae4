import { debugLog } from './utils/debug_log';

interface Facility {
  name: string;
  register: () => unknown;
}

/**
 * Platform facilities the app's own code relies on, each loaded inside its own
 * guard: a facility that is missing on this platform or build is logged by
 * name and start-up goes on without it.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- loading must be synchronous and guarded, before the root renders */
const facilities: Facility[] = [
  { name: 'web view', register: () => require('react-native-webview') },
  { name: 'file system locations', register: () => require('expo-file-system') },
  { name: 'preference store', register: () => require('@react-native-async-storage/async-storage') },
  { name: 'network image cache', register: () => require('expo-image') },
  { name: 'url launcher', register: () => require('expo-web-browser') },
];
/* eslint-enable @typescript-eslint/no-require-imports */

export function registerPlugins(list: Facility[] = facilities): void {
  for (const facility of list) {
    try {
      facility.register();
    } catch (error) {
      debugLog(`plugin registration failed: ${facility.name}`, error);
    }
  }
}
