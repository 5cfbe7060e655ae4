/**
 * The crop of a captured picture as fractions of its width and height (0 at
 * the left or top edge, 1 at the right or bottom), so it holds whatever size
 * the picture is drawn at.
 */
export interface CropBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomRight' | 'bottomLeft';

export const FULL_PICTURE: CropBox = { left: 0, top: 0, right: 1, bottom: 1 };

/** Width to height of an ID-1 card (identity cards, driving licences). */
export const CARD_ASPECT = 85.6 / 54;

/** The smallest crop, as a fraction of either side, so a corner can never pass its neighbour. */
const MIN_SIDE = 0.1;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The frame shown over the camera picture to align the document: a card
 * shape centred, 85% of the picture's width unless the picture is too low for that.
 */
export function cardFrame(pictureWidth: number, pictureHeight: number, share = 0.85): CropBox {
  let width = share;
  let height = (share * pictureWidth) / pictureHeight / CARD_ASPECT;
  if (height > share) {
    height = share;
    width = (share * pictureHeight * CARD_ASPECT) / pictureWidth;
  }
  const left = (1 - width) / 2;
  const top = (1 - height) / 2;
  return { left, top, right: left + width, bottom: top + height };
}

/** `box` with one corner moved by a fraction of the picture, kept inside it and never smaller than the minimum. */
export function moveCorner(box: CropBox, corner: Corner, dx: number, dy: number): CropBox {
  const next = { ...box };
  if (corner === 'topLeft' || corner === 'bottomLeft') {
    next.left = clamp(box.left + dx, 0, box.right - MIN_SIDE);
  } else {
    next.right = clamp(box.right + dx, box.left + MIN_SIDE, 1);
  }
  if (corner === 'topLeft' || corner === 'topRight') {
    next.top = clamp(box.top + dy, 0, box.bottom - MIN_SIDE);
  } else {
    next.bottom = clamp(box.bottom + dy, box.top + MIN_SIDE, 1);
  }
  return next;
}

/** The crop in whole pixels of a picture of the given size, at least one pixel each way. */
export function cropPixels(box: CropBox, width: number, height: number) {
  const x = Math.round(box.left * width);
  const y = Math.round(box.top * height);
  return {
    x,
    y,
    width: Math.max(1, Math.round(box.right * width) - x),
    height: Math.max(1, Math.round(box.bottom * height) - y),
  };
}
