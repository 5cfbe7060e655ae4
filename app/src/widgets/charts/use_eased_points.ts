import { useEffect, useRef, useState } from 'react';

import type { Point } from './smooth_line';

/**
 * The points to draw while a chart moves to new `target` points: the first
 * ones at once, each later change over `durationMs`, linearly, frame by frame.
 * Nothing runs while the target stays the same.
 */
export function useEasedPoints(target: readonly Point[], durationMs: number): readonly Point[] {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return undefined;
    const show = (points: readonly Point[]) => {
      shownRef.current = points;
      setShown(points);
    };
    if (from.length !== target.length || durationMs <= 0) {
      show(target);
      return undefined;
    }
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / durationMs);
      show(
        t === 1
          ? target
          : from.map((point, i) => ({
              x: point.x + (target[i].x - point.x) * t,
              y: point.y + (target[i].y - point.y) * t,
            })),
      );
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);
  return shown;
}
