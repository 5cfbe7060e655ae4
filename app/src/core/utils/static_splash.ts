import type { ReleaseStaticSplash } from './static_splash_types';

/** Phones have no page splash: the app's own splash is the first thing drawn. */
export const releaseStaticSplash: ReleaseStaticSplash = () => {};
