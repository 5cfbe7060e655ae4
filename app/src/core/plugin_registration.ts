import { debugLog } from './utils/debug_log';

interface Facility {
  name: string;
  register: () => unknown;
}

/**
 * Platform facilities that start-up and the first screens rely on, each loaded
 * inside its own guard: a facility that is missing on this platform or build is
 * logged by name and start-up goes on without it. Only the preference store
 * (the theme) is needed that early; the web view, file system, image cache and
 * browser opener are imported by the screens that use them and arrive with
 * their code, so neither the start-up chunk nor a phone's start pays for them.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- loading must be synchronous and guarded, before the root renders */
const facilities: Facility[] = [
  { name: 'preference store', register: () => require('@react-native-async-storage/async-storage') },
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
