/**
 * Where the backend client tells that the backend refused a request's session (its answer for a
 * token it no longer knows: signed out from another device, expired, or ended by a password
 * change). The account controller listens and ends the session on this device. The client only
 * reports; what it means is the listener's business.
 */
type Listener = (sentToken: string) => void;

let listener: Listener | undefined;

export const UNAUTHENTICATED_MESSAGE = 'Unauthenticated';

export const sessionRefusals = {
  listen(next: Listener | undefined): void {
    listener = next;
  },

  /** Looks at a decoded answer of a request made with `sentToken`. */
  observe(sentToken: string, answer: unknown): void {
    if (sentToken === '' || typeof answer !== 'object' || answer === null) return;
    const { status, message } = answer as Record<string, unknown>;
    if (status === 'error' && message === UNAUTHENTICATED_MESSAGE) listener?.(sentToken);
  },
};
