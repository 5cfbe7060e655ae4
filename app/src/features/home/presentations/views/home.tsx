/*
 * Registers the wallet controller and draws the home tab from it. The first effect starts one
 * load, a pull on the scroll view starts another, and the loading flag on the controller picks
 * between placeholders and real tiles for both the wallet strip and the coin list. The balance
 * card takes no props: it looks the same controller up by class, so the registration has to happen
 * in this parent before the card renders.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { WalletController } from '@/controllers/wallet_controller';
import { useRegisterController } from '@/core/registry/use_controller';
import { textStyle16, withWeight } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { OfflineLine } from '@/widgets/feedback/offline_line';
import { PlaceholderBars } from '@/widgets/feedback/placeholder_bars';
import { Shimmer } from '@/widgets/feedback/shimmer';
import { useSendStatusWatch } from '@/widgets/hooks/use_send_status_watch';
import { LineDivider } from '@/widgets/layout/line_divider';
import { RefreshScrollView } from '@/widgets/layout/refresh_scroll_view';
import { walletPalette } from '@/widgets/theme/wallet_palette';

import { BalanceCard } from '../widgets/balance_card';
import { FavoriteTile } from '../widgets/favorite_tile';
import { FavoriteTileShimmer } from '../widgets/favorite_tile_shimmer';
import { HomeHeader } from '../widgets/home_header';
import { PortTile } from '../widgets/port_tile';

/** The first tab: the total balance, one tile per wallet and the trending coins; it loads as it opens. */
export function HomeScreen() {
  // The factory is handed over instead of an instance, so building the controller is left to the
  // hook rather than done on every render.
  const wallet = useRegisterController(() => new WalletController());
  useSendStatusWatch(wallet);
  const { theme, isDark } = useThemeProvider();
  const palette = walletPalette(isDark);

  // One load per screen state, also when a development build runs effects twice.
  const loaded = useRef(false);
  useEffect(() => {
    // The ref outlives re-renders, so if the effect runs again it stops here. Later loads come
    // only through the pull to refresh.
    if (loaded.current) return;
    // Set before the call, not after its answer: a second effect run follows at once, long before
    // the load could finish.
    loaded.current = true;
    void wallet.getMyData();
  }, [wallet]);
  // Goes past the `loaded` guard, so every pull loads again. It returns the promise of the load to
  // the scroll view, and `useCallback` keeps the function the same while the controller is the
  // same.
  const refresh = useCallback(() => wallet.getMyData(), [wallet]);

  // The balance card stands outside the `isLoading` switches because it chooses its own
  // placeholder from the missing total. Wallets and coins without an id get a key from their
  // position, such as `wallet-2` for the third, so that siblings never share an undefined key.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <HomeHeader />
      <RefreshScrollView onRefresh={refresh} tint={theme.primary} contentContainerStyle={styles.content}>
        <OfflineLine since={wallet.offlineFiguresAt} />
        <BalanceCard />
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          Personal Portfolio
        </Text>
        {wallet.isLoading ? (
          <Shimmer base={palette.shimmerBase} highlight={palette.shimmerHighlight} label="Loading wallets">
            <View style={styles.strip}>
              <FavoriteTileShimmer />
              <FavoriteTileShimmer />
              <FavoriteTileShimmer />
            </View>
          </Shimmer>
        ) : (
          // Focusable, so keyboard users can scroll the strip too.
          <ScrollView
            horizontal
            focusable
            accessibilityLabel="Wallets"
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
          >
            {wallet.wallets.map((item, index) => (
              <FavoriteTile key={item.id ?? `wallet-${index}`} wallet={item} />
            ))}
          </ScrollView>
        )}
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          Market Trends
        </Text>
        {wallet.isLoading ? (
          <PlaceholderBars count={3} barHeight={70} gap={12} label="Loading market trends" />
        ) : (
          wallet.trendingCoins.map((coin, index) => (
            <View key={coin.id ?? `coin-${index}`}>
              <PortTile coin={coin} />
              <LineDivider isDark={isDark} />
            </View>
          ))
        )}
      </RefreshScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  title: { ...withWeight(textStyle16, 700), marginTop: 22, marginBottom: 12 },
  strip: { flexDirection: 'row', gap: 12 },
});
