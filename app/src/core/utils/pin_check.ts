import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { getRandomBytes } from 'expo-crypto';

/**
 * A salted, slow hash of the PIN, so the app can tell a right PIN from a wrong one while the
 * server cannot be reached. It is kept only inside the sealed figures and never leaves them.
 */
export interface PinCheck {
  salt: string;
  hash: string;
}

// Slow enough that each guess costs, quick enough not to hold a phone up noticeably.
const ITERATIONS = 60_000;

async function derive(pin: string, salt: Uint8Array): Promise<string> {
  return bytesToHex(await pbkdf2Async(sha256, pin, salt, { c: ITERATIONS, dkLen: 32 }));
}

export async function makePinCheck(pin: string): Promise<PinCheck> {
  const salt = getRandomBytes(16);
  return { salt: bytesToHex(salt), hash: await derive(pin, salt) };
}

/** Compares every character, so the time taken tells nothing about how much matched. */
export async function pinMatches(check: PinCheck, pin: string): Promise<boolean> {
  const derived = await derive(pin, hexToBytes(check.salt));
  if (derived.length !== check.hash.length) return false;
  let difference = 0;
  for (let i = 0; i < derived.length; i += 1) difference |= derived.charCodeAt(i) ^ check.hash.charCodeAt(i);
  return difference === 0;
}
