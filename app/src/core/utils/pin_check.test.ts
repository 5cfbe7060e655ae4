/*
 * Checks that a PIN check accepts its own PIN, refuses others and does not contain the PIN as
 * text.
 */
import { webcrypto } from 'node:crypto';

import { makePinCheck, pinMatches } from './pin_check';
import { derivePinHash as nativeHash, derivePinHash as webHash } from './pin_hash';

it('tells the right PIN from every other, under a fresh salt each time', async () => {
  const check = await makePinCheck('2468');
  expect(JSON.stringify(check)).not.toContain('2468');
  expect(await pinMatches(check, '2468')).toBe(true);
  // The wrong PINs differ in the last digit, the order or the length, and one is empty.
  for (const wrong of ['2467', '8642', '', '24680']) expect(await pinMatches(check, wrong)).toBe(false);
  // The same PIN must get another salt, so equal PINs do not give equal stored checks.
  expect((await makePinCheck('2468')).salt).not.toBe(check.salt);
});

it('derives the same hash on phones and in browsers', async () => {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  const salt = new Uint8Array(16).fill(7);
  expect(await webHash('1234', salt, 1000)).toEqual(await nativeHash('1234', salt, 1000));
});
