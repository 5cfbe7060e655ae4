import type { AppTheme } from '@/theme';
import { colors } from '@/theme';

/**
 * The colours of every switch of the app, so they read alike. Both tracks stand out
 * from the page by at least 3:1 in each theme: off in the field-outline grey, on in the brand
 * shade that reads on the page (the plain brand on white would be 1.8:1).
 */
export function switchColors(theme: AppTheme) {
  return {
    trackColor: { false: theme.fieldOutline, true: theme.accentText },
    thumbColor: colors.white,
  };
}
