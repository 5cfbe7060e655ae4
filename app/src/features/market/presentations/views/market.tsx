import { Fragment, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WalletController } from '@/controllers/wallet_controller';
import { useRegisterController } from '@/core/registry/use_controller';
import { textStyle16, withWeight } from '@/core/style';
import { LineDivider } from '@/core/widgets/line_divider';
import { BellButton } from '@/features/home/presentations/widgets/bell_button';
import { TrendingTile } from '@/features/home/presentations/widgets/trending_tile';
import { useThemeProvider } from '@/theme_provider';
import { AppBar } from '@/widgets/app_bar';
import { PlaceholderBars } from '@/widgets/placeholder_bars';
import { RefreshScrollView } from '@/widgets/refresh_scroll_view';

/**
 * Live prices of the coins of the market category "all". Opening it loads
 * nothing: it shows what the home screen loaded; a refresh reloads everything.
 */
export function MarketScreen() {
  const wallet = useRegisterController(() => new WalletController());
  const { theme, isDark } = useThemeProvider();
  const refresh = useCallback(() => wallet.getMyData(), [wallet]);
  const coins = wallet.allMarketCoin;
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <AppBar title="Trade" showBack={false} actions={<BellButton color={theme.appBarText} />} />
      <RefreshScrollView onRefresh={refresh} tint={theme.primary} contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          Live Prices
        </Text>
        {wallet.isLoading ? (
          <PlaceholderBars count={3} barHeight={70} gap={12} label="Loading live prices" />
        ) : (
          coins.map((coin, index) => (
            <Fragment key={`${coin.id ?? 'coin'}-${index}`}>
              <TrendingTile coin={coin} />
              <View style={styles.gap} />
              <LineDivider isDark={isDark} />
            </Fragment>
          ))
        )}
      </RefreshScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  title: { ...withWeight(textStyle16, 700), marginTop: 8, marginBottom: 12 },
  gap: { height: 6 },
});
