/** Named colours of the app; the light and dark themes below pick from them. */
export const colors = {
  /** brand green: primary colour, buttons, keypad, selected tab */
  brand: '#1BDBB5',
  /** page background of the dark theme */
  pageDark: '#10192D',
  /** page background of the light theme */
  pageLight: '#FFFFFF',
  /** text and icons on the light app bar */
  inkLight: '#231D24',
  /** text and icons on the dark app bar */
  inkDark: '#FFFFFF',
  /** theme hint colour */
  hint: '#F1F1F1',
  /** hint text inside fields, and quiet text, on the light page (5.7:1 on white) */
  hintText: '#666666',
  /** field outline in the light theme (3.5:1 on white) */
  outlineLight: '#8A8A8A',
  /** field outline in the dark theme (3.9:1 on the dark page) */
  outlineDark: '#6B7891',
  /** base outline of inputs before a field replaces it */
  outlineBase: '#D9D9D9',
  /** disabled button */
  disabled: '#9E9E9E',
  /** a rise in value */
  gain: '#279B0C',
  /** a fall in value, destructive actions */
  loss: '#BD2D46',
  /** success banner */
  bannerSuccess: '#2D6A4F',
  /** failure banner */
  bannerFailure: '#C72C41',
  /** warning banner */
  bannerWarning: '#FCA652',
  /** a password rule that is met, on the dark page (10:1) */
  ruleMet: '#2EE292',
  /** a password rule that is not met, on the dark page (4.9:1) */
  ruleUnmet: '#F9433E',
  white: '#FFFFFF',
  black: '#000000',
  /** the receive screen's address bar in the light theme (grey) */
  addressBarLight: '#E9EAEC',
  /** the receive screen's address bar in the dark theme (dark blue) */
  addressBarDark: '#22304A',
  /** the pill of the plain bottom toast ("Copied to Clipboard") */
  toastBackground: '#333333',
  /** cards of the wallet screens in the light theme (balance card, wallet and coin tiles) */
  cardLight: '#F4F6F9',
  /** cards of the wallet screens in the dark theme */
  cardDark: '#1B2537',
  /** secondary text on the wallet screens' light page and cards (at least 4.5:1) */
  mutedTextLight: '#5F6368',
  /** secondary text on the wallet screens' dark page and cards (at least 4.5:1) */
  mutedTextDark: '#A9B1C2',
  /** gain green deep enough for text on light cards and for white text on it (over 5:1) */
  gainStrong: '#1E7A09',
  /** gain green light enough for text on the dark page and cards */
  gainOnDark: '#4CC92E',
  /** loss red light enough for text on the dark page and cards */
  lossOnDark: '#FF6B81',
  /** the price charts' line when a coin went up (the standard green) */
  chartGain: '#4CAF50',
  /** the price charts' line when a coin went down (the standard red) */
  chartLoss: '#F44336',
  /** loading placeholders: the standard grey swatch, 100 to 700 */
  grey100: '#F5F5F5',
  grey300: '#E0E0E0',
  grey600: '#757575',
  grey700: '#616161',
  /** text and icons on the brand fill: dark ink, 9.9:1 (white on the brand is 1.8:1) */
  onBrand: '#10192D',
  /** a darker shade of the brand for text and icons on the light page, 5.3:1 on white */
  brandOnLight: '#087A64',
  /** hint text inside fields, and quiet text, on the dark page (6.9:1) */
  hintTextDark: '#9AA3B5',
  /** a password rule that is met, on the light page (5.4:1) */
  ruleMetLight: '#137A3F',
  /** a password rule that is not met, on the light page (5.6:1) */
  ruleUnmetLight: '#C62828',
  /** a desktop browser's page around the app's card, light theme: a pale wash of the brand */
  backdropLight: '#DDF7F0',
  /** the same page in the dark theme: the night behind the dark page */
  backdropDark: '#070D19',
  /** the edge of the app's card on a desktop browser, light theme */
  frameEdgeLight: '#B9E6DA',
  /** the same edge in the dark theme */
  frameEdgeDark: '#24324F',
} as const;

/** Rounded outline that the app's fields start from and then recolour. */
export const outlineInputBorder = {
  borderRadius: 25,
  borderColor: colors.outlineBase,
  borderWidth: 1,
} as const;

export interface AppTheme {
  dark: boolean;
  primary: string;
  background: string;
  hint: string;
  text: string;
  appBarBackground: string;
  appBarText: string;
  fieldOutline: string;
  /** The brand as text or an icon on the page (links, text buttons, ticks). */
  accentText: string;
  /** Hint text inside fields and quiet text that must still be read. */
  hintText: string;
  /** A password rule that is met, or not. */
  ruleMet: string;
  ruleUnmet: string;
}

export const lightTheme: AppTheme = {
  dark: false,
  primary: colors.brand,
  background: colors.pageLight,
  hint: colors.hint,
  text: colors.inkLight,
  appBarBackground: colors.pageLight,
  appBarText: colors.inkLight,
  fieldOutline: colors.outlineLight,
  accentText: colors.brandOnLight,
  hintText: colors.hintText,
  ruleMet: colors.ruleMetLight,
  ruleUnmet: colors.ruleUnmetLight,
};

export const darkTheme: AppTheme = {
  dark: true,
  primary: colors.brand,
  background: colors.pageDark,
  hint: colors.hint,
  text: colors.inkDark,
  appBarBackground: colors.pageDark,
  appBarText: colors.inkDark,
  fieldOutline: colors.outlineDark,
  accentText: colors.brand,
  hintText: colors.hintTextDark,
  ruleMet: colors.ruleMet,
  ruleUnmet: colors.ruleUnmet,
};
