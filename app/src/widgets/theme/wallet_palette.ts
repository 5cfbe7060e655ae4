import { colors } from '@/theme';
import {
  cardColor,
  gainTextColor,
  lossTextColor,
  mutedTextColor,
  shimmerColors,
} from '@/widgets/theme/surface_colors';

/** The colours of the wallet screens' cards, figures and placeholders, for one theme. */
export interface WalletPalette {
  card: string;
  text: string;
  /** secondary lines (coin names, titles on cards) */
  muted: string;
  /** a rise or a fall as text on the page or a card */
  gainText: string;
  lossText: string;
  /** the overall change badge behind white text */
  gainBadge: string;
  lossBadge: string;
  shimmerBase: string;
  shimmerHighlight: string;
}

function paletteFor(isDark: boolean): WalletPalette {
  const shimmer = shimmerColors(isDark);
  return {
    card: cardColor(isDark),
    text: isDark ? colors.inkDark : colors.inkLight,
    muted: mutedTextColor(isDark),
    gainText: gainTextColor(isDark),
    lossText: lossTextColor(isDark),
    gainBadge: colors.gainStrong,
    lossBadge: colors.loss,
    shimmerBase: shimmer.base,
    shimmerHighlight: shimmer.highlight,
  };
}

// Built once per theme, so tiles compare the same object from one redraw to the next.
const light = paletteFor(false);
const dark = paletteFor(true);

export function walletPalette(isDark: boolean): WalletPalette {
  return isDark ? dark : light;
}
