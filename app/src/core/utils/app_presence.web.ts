/*
 * Turns document events into presence and input signals; 'inactive' is never reported here, and
 * each watch returns a closure that detaches its own listeners.
 */
import type { AppPresenceSignals } from './app_presence_types';

const inputEvents = ['pointerdown', 'keydown', 'wheel'] as const;

/** Web: the page's visibility (another tab, a minimised window) and every pointer, key or wheel. */
export const appPresence = {
  watchPresence(listener) {
    const changed = () => listener(document.visibilityState === 'hidden' ? 'hidden' : 'active');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
  watchInput(listener) {
    // Capture hears an event before a view can stop it; removal must pass the same capture flag to
    // match.
    const options = { capture: true, passive: true };
    for (const name of inputEvents) document.addEventListener(name, listener, options);
    return () => {
      for (const name of inputEvents) document.removeEventListener(name, listener, options);
    };
  },
} satisfies AppPresenceSignals;
