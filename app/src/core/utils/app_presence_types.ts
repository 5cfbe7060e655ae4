/** Whether the app is in front, covered by the system (app switcher, a call) or out of sight. */
export type AppPresence = 'active' | 'inactive' | 'hidden';

/** The platform's signals for the app lock. Each watch returns the function that stops it. */
export interface AppPresenceSignals {
  watchPresence(listener: (presence: AppPresence) => void): () => void;
  /** Keys and pointers anywhere in the app, where the platform reports them outside the views. */
  watchInput(listener: () => void): () => void;
}
