import type { RandomBytes } from './random_bytes_types';

/** Browsers: `crypto.getRandomValues`, which every page has, so no library rides in the start-up code. */
export const randomBytes: RandomBytes = (length) => crypto.getRandomValues(new Uint8Array(length));
