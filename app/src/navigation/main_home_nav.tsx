import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { type ComponentType, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadQrCodeLibrary } from '@/core/sharing/load_qr_code_library';
import { debugLog } from '@/core/utils/debug_log';
import { whenIdle } from '@/core/utils/when_idle';
import { HomeScreen } from '@/features/home/presentations/views/home';
import { MarketScreen } from '@/features/market/presentations/views/market';
import { ProfileScreen } from '@/features/profile/presentations/views/profile';
import { sendRulesChunk } from '@/features/send_crypto/services/load_send_rules';
import { TransactionScreen } from '@/features/transactions/presentations/views/transactions';
import { useThemeProvider } from '@/theme_provider';
import { HouseIcon, MarketTabIcon, PersonIcon, TransactionsTabIcon } from '@/widgets/icons/home_icons';

import { BottomTabBar, type TabItem } from './bottom_tab_bar';
import { isMainTabRoute, type MainTabRoute, mainTabRoutes } from './main_tab_routes';

interface MainTab extends TabItem {
  name: MainTabRoute;
  screen: ComponentType;
}

const tabViews: Record<MainTabRoute, Omit<MainTab, 'name'>> = {
  '/main_home': { label: 'Home', icon: HouseIcon, screen: HomeScreen },
  '/market': { label: 'Market', icon: MarketTabIcon, screen: MarketScreen },
  '/transactions': { label: 'Transactions', icon: TransactionsTabIcon, screen: TransactionScreen },
  '/profile': { label: 'Account', icon: PersonIcon, screen: ProfileScreen },
};

/** The four tabs of "/main_home", in bar order. */
const mainTabs: readonly MainTab[] = mainTabRoutes.map((name) => ({ name, ...tabViews[name] }));

type HomeRoute = RouteProp<{ '/main_home': { tab?: MainTabRoute } | undefined }, '/main_home'>;

/**
 * The signed-in user's centre: the selected tab's screen over the tab bar.
 * Only that screen exists; selecting a tab builds its screen anew (keyed by
 * the tab), so every return to "Home" reloads. It opens on "Home" unless the
 * address it was restored from names another tab. The selected tab is the
 * route's `tab` parameter, so the browser shows the tab's own address and title.
 */
export function MainHomeNav() {
  const { isDark } = useThemeProvider();
  const route = useRoute<HomeRoute>();
  const navigation = useNavigation();
  const requested = route.params?.tab;
  const selectedIndex = isMainTabRoute(requested) ? mainTabRoutes.indexOf(requested) : 0;
  const _onItemTapped = (index: number) =>
    navigation.setParams({ tab: index === 0 ? undefined : mainTabRoutes[index] } as never);
  // What "Send" and "Receive" need beyond the screens is fetched once home has drawn and the page is
  // idle, so the flows open at once; a failed fetch is only tried again when the flow opens.
  useEffect(
    () =>
      whenIdle(() => {
        sendRulesChunk.load().catch((error: unknown) => debugLog('send rules not fetched ahead', error));
        loadQrCodeLibrary().catch((error: unknown) => debugLog('QR code library not fetched ahead', error));
      }),
    [],
  );
  const tab = mainTabs[selectedIndex]!;
  const Screen = tab.screen;
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <Screen key={tab.name} />
      </View>
      <BottomTabBar items={mainTabs} selected={selectedIndex} isDark={isDark} onSelect={_onItemTapped} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
