/*
 * Draws a picture with an adjustable crop rectangle over it and reports changes to the parent,
 * which owns the box. The box holds shares of the picture: they are multiplied by the drawn width
 * and height for display, and pointer travel in CSS pixels is divided by them on the way back. A
 * press stores the corner, the pointer position and the box. Later moves hand moveCorner the whole
 * travel since that press, and the new box returns through the props. Arrow keys take the same
 * route in fixed steps from the current box.
 */
import { type KeyboardEvent, type PointerEvent, useRef } from 'react';

import { type Corner, type CropBox, moveCorner } from '@/features/kyc/domain/crop_geometry';
import { colors } from '@/theme';

interface CropFrameProps {
  url: string;
  /** The size the picture is drawn at, in CSS pixels. */
  width: number;
  height: number;
  /**
   * Edges as shares of the picture: a left of 0.25 at a width of 400 is drawn 100 pixels in.
   */
  box: CropBox;
  onChange: (box: CropBox) => void;
  blackWhite: boolean;
}

/**
 * x and y say which two edges of the box a handle sits on. The order here is also the order in
 * which Tab reaches the handles.
 */
const corners: { corner: Corner; label: string; x: 'left' | 'right'; y: 'top' | 'bottom' }[] = [
  { corner: 'topLeft', label: 'Top left corner of the crop', x: 'left', y: 'top' },
  { corner: 'topRight', label: 'Top right corner of the crop', x: 'right', y: 'top' },
  { corner: 'bottomRight', label: 'Bottom right corner of the crop', x: 'right', y: 'bottom' },
  { corner: 'bottomLeft', label: 'Bottom left corner of the crop', x: 'left', y: 'bottom' },
];

// One arrow-key press moves a corner by this share of the picture.
const KEY_STEP = 0.02;
/**
 * Pairs of dx and dy. Vertical shares grow downwards, so ArrowUp is the negative one.
 */
const arrows: Record<string, [number, number]> = {
  ArrowLeft: [-KEY_STEP, 0],
  ArrowRight: [KEY_STEP, 0],
  ArrowUp: [0, -KEY_STEP],
  ArrowDown: [0, KEY_STEP],
};

/**
 * Side of a handle in CSS pixels. Half of it is taken off the position below, which puts the
 * handle's centre on the corner.
 */
const HANDLE = 28;

/**
 * The captured picture with the crop drawn over it: the outside dimmed, four
 * corner handles that follow a finger or the mouse, and that move with the
 * arrow keys once focused (browser only: plain DOM elements).
 */
export function CropFrame({ url, width, height, box, onChange, blackWhite }: CropFrameProps) {
  // The drag in progress, or null. It is a ref because starting or ending a drag needs no redraw
  // by itself.
  const drag = useRef<{ corner: Corner; x: number; y: number; start: CropBox } | null>(null);

  const startDrag = (corner: Corner) => (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the pointer's events coming to this handle after the pointer leaves it.
    // Without it a fast drag would drop the corner.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { corner, x: event.clientX, y: event.clientY, start: box };
  };
  const moveDrag = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // A mouse that merely hovers over a handle also sends move events; with no press stored they
    // change nothing.
    if (current === null) return;
    const dx = (event.clientX - current.x) / width;
    const dy = (event.clientY - current.y) / height;
    // The travel is counted from the press, so it must be applied to the box of that moment. At a
    // width of 400, moves to 40 and then 60 pixels give 0.1 and then 0.15; applied to the latest
    // box they would add up to 0.25.
    onChange(moveCorner(current.start, current.corner, dx, dy));
  };
  const endDrag = () => {
    drag.current = null;
  };
  const moveByKey = (corner: Corner) => (event: KeyboardEvent<HTMLDivElement>) => {
    const step = arrows[event.key];
    if (step === undefined) return;
    // Stops the arrow key from scrolling the page. It comes after the lookup, so Tab and other
    // keys keep their normal effect.
    event.preventDefault();
    onChange(moveCorner(box, corner, step[0], step[1]));
  };

  const left = box.left * width;
  const top = box.top * height;
  const right = box.right * width;
  const bottom = box.bottom * height;
  // The top and bottom strips span the full width and the side strips fill just the height between
  // them. The half-transparent strips therefore do not overlap, which would show as darker
  // patches.
  const shade = { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.55)' } as const;
  return (
    <div style={{ position: 'relative', width, height, touchAction: 'none', userSelect: 'none' }}>
      <img
        src={url}
        alt="The captured document"
        draggable={false}
        style={{ width, height, display: 'block', filter: blackWhite ? 'grayscale(1)' : undefined }}
      />
      <div style={{ ...shade, left: 0, top: 0, width, height: top }} />
      <div style={{ ...shade, left: 0, top: bottom, width, height: height - bottom }} />
      <div style={{ ...shade, left: 0, top, width: left, height: bottom - top }} />
      <div style={{ ...shade, left: right, top, width: width - right, height: bottom - top }} />
      <div
        style={{
          position: 'absolute',
          left,
          top,
          width: right - left,
          height: bottom - top,
          border: `2px solid ${colors.brand}`,
          boxSizing: 'border-box',
          pointerEvents: 'none',
        }}
      />
      {corners.map(({ corner, label, x, y }) => (
        <div
          key={corner}
          role="button"
          tabIndex={0}
          aria-label={label}
          onPointerDown={startDrag(corner)}
          onPointerMove={moveDrag}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
          onKeyDown={moveByKey(corner)}
          style={{
            position: 'absolute',
            left: (x === 'left' ? left : right) - HANDLE / 2,
            top: (y === 'top' ? top : bottom) - HANDLE / 2,
            width: HANDLE,
            height: HANDLE,
            borderRadius: HANDLE / 2,
            backgroundColor: colors.brand,
            border: `2px solid ${colors.white}`,
            boxSizing: 'border-box',
            cursor: 'move',
          }}
        />
      ))}
    </div>
  );
}
