import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

import type { DerivePinHash } from './pin_hash_types';

/** Phones: Hermes has no WebCrypto, so a well-kept JavaScript PBKDF2 that yields to the UI as it works. */
export const derivePinHash: DerivePinHash = (pin, salt, iterations) =>
  pbkdf2Async(sha256, pin, salt, { c: iterations, dkLen: 32 });
