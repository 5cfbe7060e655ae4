/**
 * The app's only log: the platform's debug console, without levels.
 * Callers never pass tokens, PINs, passwords, codes or profile answers.
 */
export function debugLog(...parts: unknown[]): void {
  console.log('[quindle]', ...parts);
}
