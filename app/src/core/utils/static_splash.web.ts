import type { HoldStaticSplash, ReleaseStaticSplash } from './static_splash_types';

const fadeMs = 300;

/** Web: the page's splash is in index.html and stays until it is released. */
export const holdStaticSplash: HoldStaticSplash = () => {};

/**
 * Web: index.html paints the splash's brand page before any script runs (the
 * element "static-splash", above the app). Once the app's splash has faded in
 * beneath it, it fades out (its style sheet's "leaving" class) and is removed.
 */
export const releaseStaticSplash: ReleaseStaticSplash = () => {
  const splash = typeof document === 'undefined' ? null : document.getElementById('static-splash');
  if (!splash || splash.classList.contains('leaving')) return;
  splash.classList.add('leaving');
  setTimeout(() => splash.remove(), fadeMs);
};
