import Svg, { Circle, Path } from 'react-native-svg';

import type { LineGlyphProps } from './line_glyph_types';

/** Line paths drawn as a vector picture; decoration only, the control around it carries the name. */
export function LineGlyph({ paths, color, size, strokeWidth, disc }: LineGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessible={false}>
      {disc === undefined ? null : <Circle cx={12} cy={12} r={11} fill={disc} />}
      {paths.map((d) => (
        <Path
          key={d}
          d={d}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}
