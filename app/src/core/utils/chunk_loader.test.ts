/*
 * Checks that `chunkLoader` shares one fetch among its callers and recovers after a failure, using
 * promises that each case settles itself to hold a load in mid-flight.
 */
import { chunkLoader } from './chunk_loader';

/** A fetch the test settles by hand. */
function controlledFetch() {
  // One entry per fetch call, in call order, so `settle[1]` belongs to the retry.
  const settle: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const fetch = jest.fn(() => new Promise<string>((resolve, reject) => settle.push({ resolve, reject })));
  return { fetch, settle };
}

describe('chunkLoader', () => {
  it('fetches once for every caller and hands the chunk over only once it has arrived', async () => {
    const { fetch, settle } = controlledFetch();
    const chunk = chunkLoader(fetch);
    const first = chunk.load();
    const second = chunk.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    // The promise exists but is still pending; `loaded()` reports the arrived value, not a started
    // load.
    expect(chunk.loaded()).toBeUndefined();
    settle[0]!.resolve('rules');
    await expect(Promise.all([first, second])).resolves.toEqual(['rules', 'rules']);
    expect(chunk.loaded()).toBe('rules');
    // A finished load keeps its promise, so this call reuses it.
    await chunk.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so the next load tries again', async () => {
    const { fetch, settle } = controlledFetch();
    const chunk = chunkLoader(fetch);
    const failed = chunk.load();
    settle[0]!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(chunk.loaded()).toBeUndefined();
    const retried = chunk.load();
    // The rejection handler cleared the stored promise before `failed` rejected, so this load
    // starts a new fetch.
    expect(fetch).toHaveBeenCalledTimes(2);
    settle[1]!.resolve('rules');
    await expect(retried).resolves.toBe('rules');
  });
});
