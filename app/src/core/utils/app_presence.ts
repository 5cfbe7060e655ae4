import { AppState, type AppStateStatus } from 'react-native';

import type { AppPresence, AppPresenceSignals } from './app_presence_types';

const presenceOf: Record<AppStateStatus, AppPresence> = {
  active: 'active',
  inactive: 'inactive',
  background: 'hidden',
  unknown: 'active',
  extension: 'active',
};

/**
 * Native: the app's state (iOS reports "inactive" in the app switcher and during calls).
 * Touches reach the app lock through the root view, so there is nothing to watch here.
 */
export const appPresence = {
  watchPresence(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(presenceOf[state]));
    return () => subscription.remove();
  },
  watchInput: (_listener: () => void) => () => {},
} satisfies AppPresenceSignals;
