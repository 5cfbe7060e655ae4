// How long browsers may keep what the server sends. Files whose names carry a
// content hash never change under that name, so they are kept for a year
// without asking again; everything else (index.html, the favicon, public
// files) is revalidated on each use, and API answers are never stored.
import path from 'node:path';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
export const NEVER_STORE = 'no-store';

// The web export names its bundles "entry-<md5>.js" and its assets
// "name.<md5>.png" (with "@2x" and the like for densities); their compressed
// twins add ".br" or ".gz".
const contentHashed = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?(?:\.[A-Za-z0-9]+)+$/;

export function isContentHashed(filePath: string): boolean {
  return contentHashed.test(path.basename(filePath));
}

export function staticCacheControl(filePath: string): string {
  return isContentHashed(filePath) ? IMMUTABLE : REVALIDATE;
}
