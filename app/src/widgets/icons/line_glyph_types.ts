export interface LineGlyphProps {
  /** Path data on a 24 by 24 grid, stroked with round ends. */
  paths: readonly string[];
  color: string;
  size: number;
  strokeWidth: number;
  /** A filled disc behind the strokes, in this colour. */
  disc?: string;
}
