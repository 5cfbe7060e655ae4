/*
 * Checks the photo naming, the scaling and the sorting of camera errors as pure functions, with
 * clock and randomness passed in where a result must be exact.
 */
import { fitWithin, isCameraRefusal, uniquePhotoName } from './document_capture_types';

describe('uniquePhotoName', () => {
  it('names two captures of the same millisecond apart, in milliseconds, as ".jpeg"', () => {
    const at = Date.UTC(2026, 11, 20, 12, 0, 0, 250);
    const first = uniquePhotoName(at);
    const second = uniquePhotoName(at);
    expect(first).toMatch(new RegExp(`^${at}-[0-9a-z]{6}\\.jpeg$`));
    expect(second).not.toBe(first);
  });

  // Both ends of the random range: 0 gives "0", padded to "000000", while 0.999999999 gives
  // "zzzzzx", still six characters. Without the padding, small values would shorten the name.
  it.each([0, 0.999999999])('keeps the random part six characters long (random %p)', (random) => {
    expect(uniquePhotoName(1, () => random)).toMatch(/^1-[0-9a-z]{6}\.jpeg$/);
  });
});

describe('fitWithin', () => {
  it.each([
    ['a 12 MP landscape photo', 4000, 3000, { width: 2000, height: 1500 }],
    ['a portrait photo', 3024, 4032, { width: 1500, height: 2000 }],
    ['a photo already small enough, never enlarged', 1280, 720, { width: 1280, height: 720 }],
    ['exactly the limit', 2000, 1000, { width: 2000, height: 1000 }],
  ])('%s', (_name, width, height, size) => {
    // For 3024 by 4032 the scale is 2000 / 4032, about 0.496, which gives 1500 by 2000.
    expect(fitWithin(width, height)).toEqual(size);
  });
});

it.each([
  ['NotAllowedError', true],
  ['SecurityError', true],
  ['NotFoundError', false],
  ['NotReadableError', false],
  ['OverconstrainedError', false],
])('a camera request failing with %s is a refusal: %p', (name, refused) => {
  expect(isCameraRefusal(new DOMException('camera', name))).toBe(refused);
});
