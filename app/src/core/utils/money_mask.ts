/** What every money figure shows while balances are hidden (the eye on the balance card). */
export const hiddenMoney = '••••';

/** The word screen readers say for a hidden figure, instead of four bullets. */
export const hiddenMoneyLabel = 'hidden';

/**
 * A formatted money figure as the screen shows it: itself, or the mask while balances are
 * hidden, with what a screen reader should say. Applied after formatting, so every format
 * (`withCommas`, `withCommasAndDecimals`, ...) is masked the same way.
 */
export function shownMoney(formatted: string, hidden: boolean): { text: string; accessibilityLabel: string } {
  return hidden
    ? { text: hiddenMoney, accessibilityLabel: hiddenMoneyLabel }
    : { text: formatted, accessibilityLabel: formatted };
}
