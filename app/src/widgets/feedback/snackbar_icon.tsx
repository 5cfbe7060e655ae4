import type { SnackbarKind } from '@/core/helper/base_helper';
import { LineGlyph } from '@/widgets/icons/line_glyph';

// A tick, a cross and an exclamation mark, drawn on a 24-unit grid.
const GLYPHS: Record<SnackbarKind, string> = {
  success: 'M7 12.5l3.2 3.2L17 9',
  failure: 'M8.5 8.5l7 7M15.5 8.5l-7 7',
  warning: 'M12 7v6.5M12 16.6v0.4',
};

/** The kind's sign in a white ring, stroked in the card's own colour; the card speaks for it. */
export function SnackbarIcon({ kind, color }: { kind: SnackbarKind; color: string }) {
  return <LineGlyph paths={[GLYPHS[kind]]} color={color} size={28} strokeWidth={2.4} disc="#FFFFFF" />;
}
