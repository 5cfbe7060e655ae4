import { chunkLoader } from '@/core/utils/chunk_loader';
import { eachWhenIdle } from '@/core/utils/when_idle';

import type * as ScreensChunk from './screens_chunk';

/**
 * The chunk that holds every screen past the splash and onboarding. All lazy routes share this one
 * `import()`, so the bundler emits a single screens chunk instead of one per route.
 */
const screensChunk = chunkLoader<typeof ScreensChunk>(() => import('./screens_chunk'));

export const loadScreensChunk = screensChunk.load;

/** The screens chunk once it has arrived, for drawing a screen at once instead of waiting a frame. */
export const loadedScreensChunk = screensChunk.loaded;

/**
 * Fetches the screens chunk, then runs its screens' modules one per idle moment, so that opening a
 * screen later runs none of them and no moment of the start-up holds the page for long.
 */
export async function loadAndWarmScreens(): Promise<void> {
  const { screens } = await loadScreensChunk();
  eachWhenIdle(Object.values(screens));
}
