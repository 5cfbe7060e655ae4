/*
 * Draws the one-line count of how many transactions pass the filter. The component takes the total
 * from the wallet controller and the shown count from its caller, then leaves the wording to the
 * text function, which needs no rendering.
 */
import { StyleSheet, Text } from 'react-native';

import type { WalletController } from '@/controllers/wallet_controller';
import { textStyle12 } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { mutedTextColor } from '@/widgets/theme/surface_colors';

/** "Showing 12 of 30 transactions": how much of the history the filter lets through. */
export function filterSummaryText(shown: number, total: number): string {
  if (shown === total) return `Showing all ${total} ${total === 1 ? 'transaction' : 'transactions'}`;
  // The noun follows the total, not the shown count: 1 of 30 gives "Showing 1 of 30 transactions".
  return `Showing ${shown} of ${total} ${total === 1 ? 'transaction' : 'transactions'}`;
}

export function FilterSummary({ wallet, shown }: { wallet: WalletController; shown: number }) {
  const { isDark } = useThemeProvider();
  // Without this an empty history would read "Showing all 0 transactions", since 0 equals 0.
  if (wallet.isLoading || wallet.transactions.length === 0) return null;
  return (
    <Text
      accessibilityLiveRegion="polite"
      testID="filter-summary"
      style={[textStyle12, styles.text, { color: mutedTextColor(isDark) }]}
    >
      {filterSummaryText(shown, wallet.transactions.length)}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { paddingVertical: 8 } });
