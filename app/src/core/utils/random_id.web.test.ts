/*
 * Checks the UUID formatter on fixed bytes, then the generator on both its paths, with
 * `crypto.randomUUID` present and with it taken away.
 */
import { randomId, uuidOfBytes } from './random_id.web';

describe('randomId on the web', () => {
  it('sets the version and variant bits and groups the bytes as a UUID', () => {
    // Byte 6 goes from 0xff to 0x4f and byte 8 from 0xff to 0xbf.
    expect(uuidOfBytes(new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(uuidOfBytes(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('gives a fresh version 4 UUID each time, also on a page without crypto.randomUUID', () => {
    const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    const withIt = [randomId(), randomId()];
    const own = Object.getOwnPropertyDescriptor(crypto, 'randomUUID');
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    let without: string[];
    try {
      without = [randomId(), randomId()];
    } finally {
      // An inherited method has no own descriptor, so deleting the shadowing property is what
      // uncovers it again.
      if (own) Object.defineProperty(crypto, 'randomUUID', own);
      else delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
    for (const id of [...withIt, ...without]) expect(id).toMatch(v4);
    expect(new Set([...withIt, ...without]).size).toBe(4);
  });
});
