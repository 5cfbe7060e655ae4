/*
 * Renders one tile per category case and checks its spoken label, the colour of its amount and its
 * dollar text.
 */
import { screen } from '@testing-library/react-native';

import { TransactionModel } from '@/models/transaction_model';
import { renderWithTheme } from '@/testing/render_with_theme';
import { colors } from '@/theme';

import { TransactionTile } from './trans_tile';

describe('TransactionTile', () => {
  it.each([
    ['"receive"', 'receive', 'Received', colors.gainStrong],
    ['"Receive" in mixed case', 'ReCeIvE', 'Received', colors.gainStrong],
    ['"send"', 'send', 'Sent', colors.loss],
    ['no category', undefined, 'Sent', colors.loss],
  ])('%s shows as %s, in its colour, without a sign', async (_case, category, verb, color) => {
    // The record has no date and a rate that is no number, so each case also covers the fallbacks:
    // "date unknown" in the label and a dollar value of 0.00 instead of NaN.
    await renderWithTheme(
      <TransactionTile
        transaction={new TransactionModel({ category, amount: '0.5', coinName: 'ETH', rate: 'x' })}
        isDark={false}
      />,
    );
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(
      `${verb} 0.5 ETH, date unknown, 0.00 US dollars`,
    );
    expect(screen.getByText('0.5 ETH')).toHaveStyle({ color });
    expect(screen.getByText('$0.00')).toBeTruthy();
  });
});
