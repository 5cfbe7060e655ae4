import type { RandomId } from './random_id_types';

/** The version 4 UUID of 16 random bytes (RFC 9562): the version and variant bits set, in hex groups. */
export function uuidOfBytes(bytes: Uint8Array): string {
  const octets = Uint8Array.from(bytes);
  octets[6] = (octets[6]! & 0x0f) | 0x40;
  octets[8] = (octets[8]! & 0x3f) | 0x80;
  const hex = Array.from(octets, (octet) => octet.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * Browsers: `crypto.randomUUID`, which only secure pages have (https, localhost); a page served over
 * plain http on the local network, as a phone on the same Wi-Fi opens it, gets the same from
 * `crypto.getRandomValues`, which every page has.
 */
export const randomId: RandomId = () =>
  typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : uuidOfBytes(crypto.getRandomValues(new Uint8Array(16)));
