import type { AppPresence, AppPresenceSignals } from '../app_presence_types';

/** Test stand-in: the test says when the app changes presence, with `emitPresence`. */
const listeners = new Set<(presence: AppPresence) => void>();

export const appPresence = {
  watchPresence(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  watchInput: (_listener: () => void) => () => {},
} satisfies AppPresenceSignals;

export function emitPresence(presence: AppPresence): void {
  for (const listener of [...listeners]) listener(presence);
}
