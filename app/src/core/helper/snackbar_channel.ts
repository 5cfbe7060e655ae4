import type { SnackbarKind } from './base_helper';

export type SnackbarPresenter = (title: string, message: string, kind: SnackbarKind) => void;

let presenter: SnackbarPresenter | null = null;
let waiting: Parameters<SnackbarPresenter> | null = null;

/**
 * Hands a banner to the host that draws banners. A banner asked for before the
 * host is there (its code still loading) waits for it; like banners on screen,
 * a newer one replaces a waiting one.
 */
export function presentSnackbar(...banner: Parameters<SnackbarPresenter>): void {
  if (presenter) presenter(...banner);
  else waiting = banner;
}

/** Called by the banner host once it can draw; returns the detach for its clean-up. */
export function attachSnackbarPresenter(next: SnackbarPresenter): () => void {
  presenter = next;
  if (waiting) {
    const banner = waiting;
    waiting = null;
    next(...banner);
  }
  return () => {
    if (presenter === next) presenter = null;
  };
}
