export interface Point {
  x: number;
  y: number;
}

/**
 * An SVG path through `points` as one smooth curve: each segment is a cubic
 * Bézier whose control points lie along the line through the neighbouring
 * points, `smoothness` of half that distance away (0 draws straight lines;
 * the first and last segments lean on their end point). With `bounds`, the
 * control points keep between them, and so does the curve.
 */
export function smoothLinePath(
  points: readonly Point[],
  smoothness: number,
  bounds?: { top: number; bottom: number },
): string {
  // A curve stays inside the hull of its control points, so controls held between the bounds keep
  // the whole line there: a peak's curve would otherwise overshoot the top of its box.
  const clampY = (y: number) => (bounds === undefined ? y : Math.min(bounds.bottom, Math.max(bounds.top, y)));
  if (points.length === 0) return '';
  const [first] = points;
  let path = `M${round(first.x)},${round(first.y)}`;
  let lean = { x: 0, y: 0 };
  for (let i = 1; i < points.length; i += 1) {
    const previous = points[i - 1];
    const current = points[i];
    const next = points[Math.min(i + 1, points.length - 1)];
    const control1 = { x: previous.x + lean.x, y: clampY(previous.y + lean.y) };
    lean = { x: ((next.x - previous.x) / 2) * smoothness, y: ((next.y - previous.y) / 2) * smoothness };
    const control2 = { x: current.x - lean.x, y: clampY(current.y - lean.y) };
    path += ` C${round(control1.x)},${round(control1.y)} ${round(control2.x)},${round(control2.y)} ${round(current.x)},${round(current.y)}`;
  }
  return path;
}

// Two decimals are far below a pixel and keep the path text short.
function round(value: number): number {
  return Math.round(value * 100) / 100;
}
