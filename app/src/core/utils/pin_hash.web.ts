/*
 * Derives the hash in two WebCrypto steps, from PIN to key and from key to bits.
 */
import type { DerivePinHash } from './pin_hash_types';

/** Browsers: the platform's own PBKDF2, off the page's thread. */
export const derivePinHash: DerivePinHash = async (pin, salt, iterations) => {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ]);
  // The length is given in bits: 256 makes the 32 bytes of the shared type.
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations },
    key,
    256,
  );
  return new Uint8Array(bits);
};
