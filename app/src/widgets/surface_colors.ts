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

/** The label of a button on the brand green: dark ink reads 10:1 there, white only 1.8:1. */
export const brandButtonLabel = colors.inkLight;
