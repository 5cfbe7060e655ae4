// Tron addresses: base58check of the 0x41 prefix and a 20-byte account, so they read "T...".
import { sha256 } from '@noble/hashes/sha2.js';
import { base58check } from '@scure/base';

const TRON_PREFIX = 0x41;
const coder = base58check(sha256);

export function tronAddressOf(account: Uint8Array): string {
  if (account.length !== 20) throw new Error('a Tron account is 20 bytes');
  return coder.encode(Uint8Array.of(TRON_PREFIX, ...account));
}

export function isValidTronAddress(text: string): boolean {
  if (!/^T[1-9A-HJ-NP-Za-km-z]{33}$/.test(text)) return false;
  try {
    const payload = coder.decode(text);
    return payload.length === 21 && payload[0] === TRON_PREFIX;
  } catch {
    return false;
  }
}
