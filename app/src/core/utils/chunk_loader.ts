/** A chunk of code fetched on demand, with what has arrived so far. */
export interface ChunkLoader<T> {
  /** Fetches the chunk once for every caller; a failed fetch is forgotten, so the next call tries again. */
  load(): Promise<T>;
  /** The chunk once it has arrived, for drawing at once instead of waiting a frame. */
  loaded(): T | undefined;
}

/**
 * `fetch` should reach the code through a literal `import()`, which the bundler splits into a chunk of
 * its own.
 */
export function chunkLoader<T>(fetch: () => Promise<T>): ChunkLoader<T> {
  let loading: Promise<T> | undefined;
  let arrived: T | undefined;
  return {
    load() {
      loading ??= fetch().then(
        (chunk) => (arrived = chunk),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => arrived,
  };
}
