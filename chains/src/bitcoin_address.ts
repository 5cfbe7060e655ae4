// Bitcoin addresses: native SegWit (bech32 for witness v0, bech32m for v1 and later) and the older
// base58check P2PKH/P2SH forms. Deposit addresses handed out by the service are P2WPKH ("bc1q...").
import { sha256 } from '@noble/hashes/sha2.js';
import { base58check, bech32, bech32m } from '@scure/base';
import { BITCOIN_HRP as HRP } from './chain_forms.ts';

const LEGACY_VERSIONS = new Set([0x00, 0x05]);
const legacy = base58check(sha256);

/** A P2WPKH address for a 20-byte key hash. */
export function bitcoinAddressOf(keyHash: Uint8Array): string {
  if (keyHash.length !== 20) throw new Error('a P2WPKH program is 20 bytes');
  return bech32.encode(HRP, [0, ...bech32.toWords(keyHash)]);
}

function decodeSegwit(text: string): { version: number; program: Uint8Array } | undefined {
  for (const [coder, wantsV0] of [
    [bech32, true],
    [bech32m, false],
  ] as const) {
    const decoded = coder.decodeUnsafe(text);
    if (!decoded || decoded.prefix !== HRP || decoded.words.length === 0) continue;
    const [version, ...words] = decoded.words;
    if (version === undefined || version > 16 || (version === 0) !== wantsV0) return undefined;
    const program = bech32.fromWordsUnsafe(words);
    return program ? { version, program } : undefined;
  }
  return undefined;
}

function isValidSegwit(text: string): boolean {
  const decoded = decodeSegwit(text);
  if (!decoded) return false;
  const { version, program } = decoded;
  if (version === 0) return program.length === 20 || program.length === 32;
  return program.length >= 2 && program.length <= 40;
}

function isValidLegacy(text: string): boolean {
  if (!/^[13][1-9A-HJ-NP-Za-km-z]{25,34}$/.test(text)) return false;
  try {
    const payload = legacy.decode(text);
    return payload.length === 21 && LEGACY_VERSIONS.has(payload[0]!);
  } catch {
    return false;
  }
}

export function isValidBitcoinAddress(text: string): boolean {
  return isValidSegwit(text) || isValidLegacy(text);
}
