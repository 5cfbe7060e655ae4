/*
 * Checks the weights in place: pure red gives 0.299 × 255 = 76.245, stored as 76.
 */
import { toGreyscale } from './greyscale';

it('toGreyscale turns each pixel to its luminance and keeps alpha', () => {
  const pixels = new Uint8ClampedArray([255, 0, 0, 200, 0, 255, 0, 255, 10, 10, 10, 0]);
  toGreyscale(pixels);
  expect([...pixels]).toEqual([76, 76, 76, 200, 150, 150, 150, 255, 10, 10, 10, 0]);
});
