// Ethereum (and ERC-20 token) addresses with the mixed-case checksum of EIP-55: the case of each
// hex letter is taken from the keccak-256 hash of the lower-case address.
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex } from '@noble/hashes/utils.js';

const HEX_BODY = /^0x[0-9a-fA-F]{40}$/;

export function toChecksumAddress(lowerHex: string): string {
  const body = lowerHex.slice(2).toLowerCase();
  const hash = bytesToHex(keccak_256(new TextEncoder().encode(body)));
  let out = '0x';
  for (let i = 0; i < body.length; i++) {
    out += parseInt(hash[i]!, 16) >= 8 ? body[i]!.toUpperCase() : body[i]!;
  }
  return out;
}

/** The checksummed address of a 20-byte account. */
export function ethereumAddressOf(account: Uint8Array): string {
  if (account.length !== 20) throw new Error('an Ethereum account is 20 bytes');
  return toChecksumAddress(`0x${bytesToHex(account)}`);
}

/**
 * An all-lower or all-upper address carries no checksum and is taken as typed; a mixed-case one
 * must match its checksum exactly, which catches almost every mistyped character.
 */
export function isValidEthereumAddress(text: string): boolean {
  if (!HEX_BODY.test(text)) return false;
  const body = text.slice(2);
  if (body === body.toLowerCase() || body === body.toUpperCase()) return true;
  return toChecksumAddress(text) === text;
}
