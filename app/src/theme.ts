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
  /** hint text inside fields */
  hintText: '#666666',
  /** field outline in the light theme */
  outlineLight: '#F1F1F1',
  /** field outline in the dark theme */
  outlineDark: '#1B2537',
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
  /** a password rule that is met */
  ruleMet: '#2EE292',
  /** a password rule that is not met */
  ruleUnmet: '#F9433E',
  white: '#FFFFFF',
  black: '#000000',
  /** cards of the send and receive screens in the light theme */
  flowCardLight: '#F4F5F7',
  /** cards of the send and receive screens in the dark theme */
  flowCardDark: '#1B2537',
  /** the receive screen's address bar in the light theme (grey) */
  addressBarLight: '#E9EAEC',
  /** the receive screen's address bar in the dark theme (dark blue) */
  addressBarDark: '#22304A',
  /** the pill of the plain bottom toast ("Copied to Clipboard") */
  toastBackground: '#333333',
  /** gain green for small text on light surfaces (the gain green reads 3.6:1 on white) */
  gainOnLight: '#1E7A09',
  /** gain green for small text on dark surfaces and cards */
  gainOnDark: '#3FB824',
  /** loss red for small text on dark surfaces (the loss red reads 3:1 on the dark page) */
  lossOnDark: '#F0657A',
  /** secondary text (empty states, dates) on light surfaces */
  mutedLight: '#6B6B6B',
  /** secondary text (empty states, dates) on dark surfaces */
  mutedDark: '#A0A0A0',
  /** cards and tiles on the light page */
  cardLight: '#F4F5F7',
  /** cards and tiles on the dark page */
  cardDark: '#1B2537',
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
};
