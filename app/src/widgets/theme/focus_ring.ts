import type { AppTheme } from '@/theme';

/**
 * The keyboard focus of a drawn button in a browser: a ring in the page's text colour, clear of the
 * button, so it stands out against the page in both themes (far above 3:1) whatever the button's fill.
 */
export function focusRing(theme: AppTheme, focused: boolean | undefined): object | null {
  return focused
    ? { outlineColor: theme.text, outlineWidth: 2, outlineStyle: 'solid', outlineOffset: 2 }
    : null;
}
