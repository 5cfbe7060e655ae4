export type SnackbarKind = 'success' | 'failure' | 'warning';

/**
 * Where a message shows: `banner`, the strip above the routes (title, text and
 * kind); `toast`, the plain pill at the bottom of the screen (one short text).
 */
interface MessageContents {
  banner: { title: string; message: string; kind: SnackbarKind };
  toast: { text: string };
}

export type MessagePlacement = keyof MessageContents;

/** A message on screen; `id` is new for every message, so a replacement is a new element and is announced once. */
export type Message<P extends MessagePlacement> = MessageContents[P] & { id: number };
export type Snackbar = Message<'banner'>;

/** How long a message stays unless dismissed first, counted from its showing. */
export const MESSAGE_DURATION_MS = 4000;

type Listener = () => void;

/**
 * One message per placement, or none. Showing replaces the message of its
 * placement rather than queuing, and leaves the other placement alone; hiding
 * leaves nothing behind, so an alert region never keeps an old text.
 */
class MessageStore {
  private readonly current: { [P in MessagePlacement]: Message<P> | null } = { banner: null, toast: null };
  private readonly timers: Partial<Record<MessagePlacement, ReturnType<typeof setTimeout>>> = {};
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  snapshot<P extends MessagePlacement>(placement: P): Message<P> | null {
    return this.current[placement];
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show<P extends MessagePlacement>(placement: P, contents: MessageContents[P]): void {
    clearTimeout(this.timers[placement]);
    const message: Message<P> = { ...contents, id: this.nextId++ };
    // TypeScript cannot narrow the mapped slot by a generic key; the key and the message share `P`.
    (this.current as Record<P, Message<P> | null>)[placement] = message;
    this.timers[placement] = setTimeout(() => this.hide(placement, message.id), MESSAGE_DURATION_MS);
    this.emit();
  }

  /** Hides the message `id` of the placement (a later one stays), or whatever shows there when no id is given. */
  hide(placement: MessagePlacement, id?: number): void {
    const shown = this.current[placement];
    if (shown === null || (id !== undefined && shown.id !== id)) return;
    clearTimeout(this.timers[placement]);
    this.current[placement] = null;
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

export const messageStore = new MessageStore();
