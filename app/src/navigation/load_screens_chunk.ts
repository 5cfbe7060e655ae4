import { chunkLoader } from '@/core/utils/chunk_loader';

import type * as ScreensChunk from './screens_chunk';

/**
 * The chunk that holds every screen past the splash and onboarding. All lazy routes share this one
 * `import()`, so the bundler emits a single screens chunk instead of one per route.
 */
const screensChunk = chunkLoader<typeof ScreensChunk>(() => import('./screens_chunk'));

export const loadScreensChunk = screensChunk.load;

/** The screens chunk once it has arrived, for drawing a screen at once instead of waiting a frame. */
export const loadedScreensChunk = screensChunk.loaded;
