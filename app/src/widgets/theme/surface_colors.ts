import { colors } from '@/theme';

/**
 * Colours that depend on the page they sit on. The fixed gain green and loss
 * red stay for discs and icons; small text takes the variant that keeps 4.5:1
 * against the theme's page and cards.
 */
export function cardColor(isDark: boolean): string {
  return isDark ? colors.cardDark : colors.cardLight;
}

export function mutedTextColor(isDark: boolean): string {
  return isDark ? colors.mutedTextDark : colors.mutedTextLight;
}

export function gainTextColor(isDark: boolean): string {
  return isDark ? colors.gainOnDark : colors.gainStrong;
}

export function lossTextColor(isDark: boolean): string {
  return isDark ? colors.lossOnDark : colors.loss;
}

/** The loading placeholders: the standard grey swatch, 300 under 100 on light pages, 700 under 600 on dark. */
export function shimmerColors(isDark: boolean): { base: string; highlight: string } {
  return isDark
    ? { base: colors.grey700, highlight: colors.grey600 }
    : { base: colors.grey300, highlight: colors.grey100 };
}
