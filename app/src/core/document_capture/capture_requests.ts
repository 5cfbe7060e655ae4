import type { CaptureRequest, CapturedPhoto } from './document_capture_types';

/** A capture asked for and not yet answered; the capture screen on show answers it. */
export interface PendingCapture {
  readonly request: CaptureRequest;
  finish(photo: CapturedPhoto | null): void;
}

type Listener = () => void;

/**
 * Hands the browser's capture requests to the capture screen (a view owned by
 * the screens that capture) and its answer back to the caller. One capture at
 * a time: a new request ends the one before as left without a photo.
 */
class CaptureRequests {
  private pending: PendingCapture | null = null;
  private readonly listeners = new Set<Listener>();

  readonly current = (): PendingCapture | null => this.pending;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  open(request: CaptureRequest): Promise<CapturedPhoto | null> {
    if (this.listeners.size === 0) return Promise.reject(new Error('No capture screen is on show'));
    this.pending?.finish(null);
    return new Promise((resolve) => {
      const entry: PendingCapture = {
        request,
        finish: (photo) => {
          if (this.pending !== entry) return;
          this.pending = null;
          this.changed();
          resolve(photo);
        },
      };
      this.pending = entry;
      this.changed();
    });
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const captureRequests = new CaptureRequests();
