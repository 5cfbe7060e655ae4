export type Listener = () => void;

/**
 * Base of every controller: plain state plus a listener list. Subclasses change
 * their fields, then call `notify()` so every screen that listens redraws.
 */
export abstract class Controller {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  /** Adds a listener; returns the function that removes it again. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes on every notification, so `useSyncExternalStore` sees a new snapshot. */
  readonly getVersion = (): number => this.version;

  /** The session ended: a controller that holds the account's data past its route forgets it here. */
  forgetAccount(): void {}

  notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
