import { sha256 } from '@noble/hashes/sha2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { base58check, bech32, bech32m } from '@scure/base';

import { type Chain, chainNames } from './chain';

/**
 * Checksums of the address formats, so a mistyped or truncated address is
 * caught on the phone instead of by a refusal after the PIN. The server checks
 * again; these checks only save the user a round trip.
 */
const base58 = base58check(sha256);
const BASE58_CHARS = /^[1-9A-HJ-NP-Za-km-z]+$/;

function base58Payload(text: string): Uint8Array | null {
  if (!BASE58_CHARS.test(text)) return null;
  try {
    return base58.decode(text);
  } catch {
    return null;
  }
}

// Witness v0 uses bech32, v1 and later bech32m (BIP 350); v0 programs are 20 or 32 bytes.
function isSegwitAddress(text: string): boolean {
  for (const [coder, isV0] of [
    [bech32, true],
    [bech32m, false],
  ] as const) {
    const decoded = coder.decodeUnsafe(text);
    if (!decoded || decoded.prefix !== 'bc' || decoded.words.length === 0) continue;
    const [version, ...words] = decoded.words;
    if (version === undefined || version > 16 || (version === 0) !== isV0) return false;
    const program = bech32.fromWordsUnsafe(words);
    if (!program) return false;
    return version === 0
      ? program.length === 20 || program.length === 32
      : program.length >= 2 && program.length <= 40;
  }
  return false;
}

// P2PKH ("1...") and P2SH ("3...") carry a version byte and a 20-byte hash.
function isLegacyBitcoinAddress(text: string): boolean {
  const payload = base58Payload(text);
  return payload !== null && payload.length === 21 && (payload[0] === 0x00 || payload[0] === 0x05);
}

export function isBitcoinAddress(text: string): boolean {
  return isSegwitAddress(text) || isLegacyBitcoinAddress(text);
}

/** EIP-55: each hex letter is upper case where the keccak-256 hash of the lower-case address has a nibble of 8 or more. */
function eip55(body: string): string {
  const lower = body.toLowerCase();
  const hash = bytesToHex(keccak_256(new TextEncoder().encode(lower)));
  return [...lower].map((c, i) => (parseInt(hash[i]!, 16) >= 8 ? c.toUpperCase() : c)).join('');
}

/** All-lower and all-upper addresses carry no checksum and pass on their form alone; mixed case must match EIP-55. */
export function isEthereumAddress(text: string): boolean {
  if (!/^0x[0-9a-fA-F]{40}$/.test(text)) return false;
  const body = text.slice(2);
  if (body === body.toLowerCase() || body === body.toUpperCase()) return true;
  return eip55(body) === body;
}

/** base58check of the 0x41 prefix and a 20-byte account. */
export function isTronAddress(text: string): boolean {
  const payload = text.startsWith('T') ? base58Payload(text) : null;
  return payload !== null && payload.length === 21 && payload[0] === 0x41;
}

const checks: Record<Chain, (text: string) => boolean> = {
  bitcoin: isBitcoinAddress,
  ethereum: isEthereumAddress,
  tron: isTronAddress,
};

/**
 * The field message for an address on `chain`, or null when it is well formed.
 * Blanks around the address are ignored, as the server ignores them.
 */
export function addressProblem(chain: Chain, address: string): string | null {
  return checks[chain](address.trim()) ? null : `This is not a valid ${chainNames[chain]} address.`;
}
