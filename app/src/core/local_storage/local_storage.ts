import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '../utils/debug_log';

import { secureTokenStore } from './secure_token_store';

const firstTimeKey = 'firstTime';

let token = '';
let firstTime = true;
// Writes go out one after another, so the last value set is the one left on disk.
let writes: Promise<void> = Promise.resolve();

function persist(what: string, write: () => Promise<void>): void {
  writes = writes.then(write).catch((error: unknown) => {
    // Only the error: the value itself may be the session token.
    debugLog(`session store: the ${what} could not be saved`, error);
  });
}

/**
 * The session store: the token in the platform's protected storage, the
 * first-run flag in the plain key-value store. `open` loads both into memory
 * once, so every read afterwards answers at once; writes update memory at
 * once and reach storage in the background.
 */
export const LocalStorage = {
  /** Loads both values; a value that cannot be read keeps its default. Never rejects. */
  async open(): Promise<void> {
    await Promise.all([
      secureTokenStore.read().then(
        (stored) => {
          token = stored ?? '';
        },
        (error: unknown) => debugLog('session store: the token could not be read', error),
      ),
      AsyncStorage.getItem(firstTimeKey).then(
        (stored) => {
          firstTime = stored !== 'false';
        },
        (error: unknown) => debugLog('session store: the first-run flag could not be read', error),
      ),
    ]);
  },

  /** The session token; "" when there is no session. */
  getString(): string {
    return token;
  },

  /** Replaces the token; "" ends the session (the entry is kept, holding nothing). */
  setString(value: string): void {
    token = value;
    persist('token', () => secureTokenStore.write(value));
  },

  /** The first-run flag; true until onboarding has been finished or skipped. */
  getBool(): boolean {
    return firstTime;
  },

  /** Clears the first-run flag for good; nothing ever sets it again. */
  setBool(): void {
    firstTime = false;
    persist('first-run flag', () => AsyncStorage.setItem(firstTimeKey, 'false'));
  },

  /** Completes once every write started so far has settled (storage has caught up with memory). */
  flush(): Promise<void> {
    return writes;
  },
};
