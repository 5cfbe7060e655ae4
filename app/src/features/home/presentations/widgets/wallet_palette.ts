import { colors } from '@/theme';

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

const light: WalletPalette = {
  card: colors.cardLight,
  text: colors.inkLight,
  muted: colors.mutedTextLight,
  gainText: colors.gainStrong,
  lossText: colors.loss,
  gainBadge: colors.gainStrong,
  lossBadge: colors.loss,
  shimmerBase: colors.grey300,
  shimmerHighlight: colors.grey100,
};

const dark: WalletPalette = {
  card: colors.cardDark,
  text: colors.inkDark,
  muted: colors.mutedTextDark,
  gainText: colors.gainOnDark,
  lossText: colors.lossOnDark,
  gainBadge: colors.gainStrong,
  lossBadge: colors.loss,
  shimmerBase: colors.grey700,
  shimmerHighlight: colors.grey600,
};

export function walletPalette(isDark: boolean): WalletPalette {
  return isDark ? dark : light;
}
