/*
 * Shows the wallet controller's coins as a list of price tiles under an app bar without a back
 * button. The controller supplies the coins, the loading flag and the value for the offline line,
 * so the screen keeps no data of its own. Pulling down calls getMyData, and while isLoading is
 * set, three placeholder bars take the place of the tiles.
 */
import { Fragment, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WalletController } from '@/controllers/wallet_controller';
import { useRegisterController } from '@/core/registry/use_controller';
import { textStyle16, withWeight } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { OfflineLine } from '@/widgets/feedback/offline_line';
import { PlaceholderBars } from '@/widgets/feedback/placeholder_bars';
import { AppBar } from '@/widgets/layout/app_bar';
import { BellButton } from '@/widgets/layout/bell_button';
import { LineDivider } from '@/widgets/layout/line_divider';
import { RefreshScrollView } from '@/widgets/layout/refresh_scroll_view';
import { TrendingTile } from '@/widgets/tiles/trending_tile';

/**
 * Live prices of the coins of the market category "all". Opening it loads
 * nothing: it shows what the home screen loaded; a refresh reloads everything.
 */
export function MarketScreen() {
  // Passes a factory, not an instance, so that a render does not itself build a new controller.
  const wallet = useRegisterController(() => new WalletController());
  const { theme, isDark } = useThemeProvider();
  // Returns the promise of getMyData, so RefreshScrollView can tell when the reload has ended. The
  // callback stays the same between renders as long as the controller does.
  const refresh = useCallback(() => wallet.getMyData(), [wallet]);
  // A coin's id may be missing, so the row keys below add the position: a third coin without an id
  // gets "coin-2". The position also keeps two coins with the same id apart.
  const coins = wallet.allMarketCoin;
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <AppBar title="Trade" showBack={false} actions={<BellButton color={theme.appBarText} />} />
      <RefreshScrollView onRefresh={refresh} tint={theme.primary} contentContainerStyle={styles.content}>
        <OfflineLine since={wallet.offlineFiguresAt} />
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
