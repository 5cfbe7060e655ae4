import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import { debugLog } from './debug_log';
import type { HoldStaticSplash, ReleaseStaticSplash } from './static_splash_types';

// A start that never shows the app's splash still lets the system's go, rather than hiding the app.
const longestHoldMs = 10_000;

let released = false;

/**
 * Phones: the system draws the brand page (the expo-splash-screen plugin) until the app lets it go.
 * It stays until the app's splash, which fades in beneath it, is fully drawn, so no empty page
 * shows between the two.
 */
export const holdStaticSplash: HoldStaticSplash = () => {
  preventAutoHideAsync().catch((error: unknown) => debugLog('native splash could not be held', error));
  setTimeout(releaseStaticSplash, longestHoldMs);
};

export const releaseStaticSplash: ReleaseStaticSplash = () => {
  if (released) return;
  released = true;
  hideAsync().catch((error: unknown) => debugLog('native splash could not be hidden', error));
};
