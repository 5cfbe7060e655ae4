/*
 * Measures the contrast of the palette's colour pairs with `contrastRatio`. Colours that differ by
 * theme are held against each theme's own page background, and pairs fixed in `colors` are checked
 * once.
 */
import { contrastRatio } from '@/testing/screen_kit';

import { colors, darkTheme, lightTheme } from './theme';

// WCAG AA: 4.5:1 for text, 3:1 for field outlines, cell borders and icons.
describe.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('the %s theme', (_name, theme) => {
  it.each<[string, string, number]>([
    ['body text', theme.text, 4.5],
    ['the brand as text (links, text buttons)', theme.accentText, 4.5],
    ['hint and quiet text', theme.hintText, 4.5],
    ['a met password rule', theme.ruleMet, 4.5],
    ['an unmet password rule', theme.ruleUnmet, 4.5],
    ['field outlines', theme.fieldOutline, 3],
  ])('%s reads on the page', (_what, colour, minimum) => {
    // The ratio is not rounded, so 4.49 fails a minimum of 4.5. The order of the two colours
    // doesn't matter, as `contrastRatio` sorts them by luminance.
    expect(contrastRatio(colour, theme.background)).toBeGreaterThanOrEqual(minimum);
  });
});

it.each<[string, string, string]>([
  ['ink on the brand fill (buttons, keypad)', colors.onBrand, colors.brand],
  ['a disabled button label', colors.onBrand, colors.disabled],
  ['white on the success banner', colors.white, colors.bannerSuccess],
  ['white on the failure banner', colors.white, colors.bannerFailure],
  ['ink on the warning banner', colors.inkLight, colors.bannerWarning],
])('%s reaches 4.5:1', (_what, ink, fill) => {
  expect(contrastRatio(ink, fill)).toBeGreaterThanOrEqual(4.5);
});

// The contrast checks alone would accept another brand colour that passes them, so the exact value
// is pinned here.
it('keeps the brand fill itself', () => {
  expect(colors.brand).toBe('#1BDBB5');
});
