/*
 * Pins the crop arithmetic: the starting frame, the dragging of a corner and the conversion to
 * pixels. Boxes are fractions of the picture, so shapes are compared only after scaling by its
 * size.
 */
import { cardFrame, CARD_ASPECT, cropPixels, FULL_PICTURE, moveCorner } from './crop_geometry';

describe('cardFrame', () => {
  it.each([
    ['a landscape camera picture', 1920, 1080],
    ['a portrait camera picture', 1080, 1920],
    ['a very wide picture, where the height limits the frame', 3000, 600],
  ])('is a centred card shape inside %s', (_name, width, height) => {
    // Only the portrait picture keeps the full 0.85 width. At 1920 by 1080 the height would come
    // to about 0.95, so it is held at 0.85 and the width drops to about 0.76.
    const frame = cardFrame(width, height);
    const frameWidth = (frame.right - frame.left) * width;
    const frameHeight = (frame.bottom - frame.top) * height;
    expect(frameWidth / frameHeight).toBeCloseTo(CARD_ASPECT, 5);
    expect(frame.left).toBeCloseTo(1 - frame.right, 10);
    expect(frame.top).toBeCloseTo(1 - frame.bottom, 10);
    expect(Math.max(frame.right - frame.left, frame.bottom - frame.top)).toBeCloseTo(0.85, 10);
  });
});

describe('moveCorner', () => {
  const box = { left: 0.2, top: 0.2, right: 0.8, bottom: 0.8 };

  it('moves only the sides that meet at the corner', () => {
    expect(moveCorner(box, 'topLeft', 0.1, -0.1)).toEqual({
      left: 0.30000000000000004,
      top: 0.1,
      right: 0.8,
      bottom: 0.8,
    });
    expect(moveCorner(box, 'bottomRight', 0.1, 0.05)).toEqual({
      left: 0.2,
      top: 0.2,
      right: 0.9,
      bottom: 0.8500000000000001,
    });
  });

  // From the 0.2 to 0.8 box, right would reach 1.7 and stops at 1; left would reach 1.1 and stops
  // at 0.8 - 0.1.
  it.each([
    ['past the picture edge', 'topRight', 0.9, -0.9, { right: 1, top: 0 }],
    [
      'past the opposite corner',
      'bottomLeft',
      0.9,
      -0.9,
      { left: 0.7000000000000001, bottom: 0.30000000000000004 },
    ],
  ] as const)('stops %s', (_name, corner, dx, dy, sides) => {
    expect(moveCorner(box, corner, dx, dy)).toMatchObject(sides);
  });
});

// Here x runs from 64 to 576, hence 512 wide. The empty box would give 5 - 5 = 0 and is raised to
// 1.
it('cropPixels rounds to whole pixels and never to nothing', () => {
  expect(cropPixels(FULL_PICTURE, 640, 480)).toEqual({ x: 0, y: 0, width: 640, height: 480 });
  expect(cropPixels({ left: 0.1, top: 0.25, right: 0.9, bottom: 0.75 }, 640, 480)).toEqual({
    x: 64,
    y: 120,
    width: 512,
    height: 240,
  });
  expect(cropPixels({ left: 0.5, top: 0.5, right: 0.5, bottom: 0.5 }, 10, 10)).toMatchObject({
    width: 1,
    height: 1,
  });
});
