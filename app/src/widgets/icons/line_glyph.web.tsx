import type { LineGlyphProps } from './line_glyph_types';

/**
 * Web twin: the browser draws SVG itself, so the glyph is a plain <svg>
 * element and the start-up chunk carries no vector-drawing library.
 */
export function LineGlyph({ paths, color, size, strokeWidth, disc }: LineGlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      {disc === undefined ? null : <circle cx={12} cy={12} r={11} fill={disc} />}
      {paths.map((d) => (
        <path
          key={d}
          d={d}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </svg>
  );
}
