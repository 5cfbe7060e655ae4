/*
 * Plays both sides of a capture on the shared captureRequests instance: the caller that opens a
 * request and the screen that subscribes and finishes it. A subscribed listener is what counts as
 * a screen, so the first test subscribes none.
 */
import { captureRequests } from './capture_requests';

const photo = { path: 'data:image/jpeg;base64,AA==', name: 'a.jpeg' };
const request = { title: 'Scan Front Side', fileName: 'a.jpeg' };

describe('captureRequests', () => {
  it('fails at once when no capture screen is there to answer', async () => {
    await expect(captureRequests.open(request)).rejects.toThrow('No capture screen');
  });

  it('hands the request to the screen and its photo back to the caller', async () => {
    const seen: (string | undefined)[] = [];
    const stop = captureRequests.subscribe(() => seen.push(captureRequests.current()?.request.title));
    try {
      const capture = captureRequests.open(request);
      expect(captureRequests.current()?.request).toEqual(request);
      captureRequests.current()?.finish(photo);
      await expect(capture).resolves.toBe(photo);
      expect(captureRequests.current()).toBeNull();
      // The listener runs once on opening and once on finishing, when the request is already
      // cleared, hence undefined.
      expect(seen).toEqual(['Scan Front Side', undefined]);
    } finally {
      // Runs even after a failed expectation; a listener left behind would still count as a screen
      // in later tests.
      stop();
    }
  });

  it('ends an unanswered capture as left without a photo when a new one starts, and ignores its late answer', async () => {
    const stop = captureRequests.subscribe(() => undefined);
    try {
      const first = captureRequests.open(request);
      const stale = captureRequests.current()!;
      const second = captureRequests.open({ title: 'Scan Back Side', fileName: 'b.jpeg' });
      await expect(first).resolves.toBeNull();
      // This entry is no longer the pending one, so finish returns before touching the second
      // request.
      stale.finish(photo);
      expect(captureRequests.current()?.request.title).toBe('Scan Back Side');
      captureRequests.current()?.finish(null);
      await expect(second).resolves.toBeNull();
    } finally {
      stop();
    }
  });
});
