import { derivePinHash } from './pin_hash';
import { randomBytes } from './random_bytes';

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

const toHex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
const fromHex = (hex: string) => Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));

export async function makePinCheck(pin: string): Promise<PinCheck> {
  const salt = randomBytes(16);
  return { salt: toHex(salt), hash: toHex(await derivePinHash(pin, salt, ITERATIONS)) };
}

/** Compares every character, so the time taken tells nothing about how much matched. */
export async function pinMatches(check: PinCheck, pin: string): Promise<boolean> {
  const derived = toHex(await derivePinHash(pin, fromHex(check.salt), ITERATIONS));
  if (derived.length !== check.hash.length) return false;
  let difference = 0;
  for (let i = 0; i < derived.length; i += 1) difference |= derived.charCodeAt(i) ^ check.hash.charCodeAt(i);
  return difference === 0;
}
