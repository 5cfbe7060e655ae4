/**
 * Fetches the chunk that holds every screen past the splash and onboarding. All lazy routes share this one
 * `import()`, so the bundler emits a single screens chunk instead of one per route.
 */
export function loadScreensChunk() {
  return import('./screens_chunk');
}
