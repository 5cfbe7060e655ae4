import type * as ScreensChunk from './screens_chunk';

type Screens = typeof ScreensChunk;

let loading: Promise<Screens> | undefined;
let loaded: Screens | undefined;

/**
 * Fetches the chunk that holds every screen past the splash and onboarding. All lazy routes share this one
 * `import()`, so the bundler emits a single screens chunk instead of one per route. A failed fetch is
 * forgotten, so the next call tries again.
 */
export function loadScreensChunk(): Promise<Screens> {
  loading ??= import('./screens_chunk').then(
    (chunk) => (loaded = chunk),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The screens chunk once it has arrived, for drawing a screen at once instead of waiting a frame. */
export function loadedScreensChunk(): Screens | undefined {
  return loaded;
}
