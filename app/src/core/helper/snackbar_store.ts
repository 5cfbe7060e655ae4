export type SnackbarKind = 'success' | 'failure' | 'warning';

export interface Snackbar {
  /** New for every banner, so a replacement is a new element and is announced once. */
  id: number;
  title: string;
  message: string;
  kind: SnackbarKind;
}

/** How long a banner stays unless dismissed first. */
export const SNACKBAR_DURATION_MS = 4000;

type Listener = () => void;

/**
 * The one banner on screen, or none. Showing replaces the current banner
 * rather than queuing; hiding leaves nothing behind, so an alert region never
 * keeps an old text.
 */
class SnackbarStore {
  private current: Snackbar | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();

  readonly snapshot = (): Snackbar | null => this.current;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(title: string, message: string, kind: SnackbarKind): void {
    clearTimeout(this.timer);
    const banner = { id: this.nextId++, title, message, kind };
    this.current = banner;
    this.timer = setTimeout(() => this.hide(banner.id), SNACKBAR_DURATION_MS);
    this.emit();
  }

  /** Hides the banner `id` (a later one stays), or whatever shows when no id is given. */
  hide(id?: number): void {
    if (this.current === null || (id !== undefined && this.current.id !== id)) return;
    clearTimeout(this.timer);
    this.current = null;
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

export const snackbarStore = new SnackbarStore();
