import Svg, { Circle, Path } from 'react-native-svg';

import type { SnackbarKind } from '@/core/helper/base_helper';

// A tick, a cross and an exclamation mark, drawn on a 24-unit grid.
const GLYPHS: Record<SnackbarKind, string> = {
  success: 'M7 12.5l3.2 3.2L17 9',
  failure: 'M8.5 8.5l7 7M15.5 8.5l-7 7',
  warning: 'M12 7v6.5M12 16.6v0.4',
};

/** The kind's sign in a white ring, stroked in the card's own colour; the card speaks for it. */
export function SnackbarIcon({ kind, color }: { kind: SnackbarKind; color: string }) {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="#FFFFFF" />
      <Path
        d={GLYPHS[kind]}
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
