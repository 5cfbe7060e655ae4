import { type ComponentType, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeScreen } from '@/features/home/presentations/views/home';
import { MarketScreen } from '@/features/market/presentations/views/market';
import { ProfileScreen } from '@/features/profile/presentations/views/profile';
import { TransactionScreen } from '@/features/transactions/presentations/views/transactions';
import { useThemeProvider } from '@/theme_provider';
import { HouseIcon, MarketTabIcon, PersonIcon, TransactionsTabIcon } from '@/widgets/icons/home_icons';

import { BottomTabBar, type TabItem } from './bottom_tab_bar';

interface MainTab extends TabItem {
  name: string;
  screen: ComponentType;
}

/** The four tabs of "/main_home", in bar order. */
const mainTabs: readonly MainTab[] = [
  { name: 'home', label: 'Home', icon: HouseIcon, screen: HomeScreen },
  { name: 'market', label: 'Market', icon: MarketTabIcon, screen: MarketScreen },
  { name: 'transactions', label: 'Transactions', icon: TransactionsTabIcon, screen: TransactionScreen },
  { name: 'account', label: 'Account', icon: PersonIcon, screen: ProfileScreen },
];

/**
 * The signed-in user's centre: the selected tab's screen over the tab bar.
 * Only that screen exists; selecting a tab builds its screen anew (keyed by
 * the tab), so every return to "Home" reloads. It opens on "Home" each time.
 */
export function MainHomeNav() {
  const { isDark } = useThemeProvider();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const _onItemTapped = (index: number) => setSelectedIndex(index);
  const tab = mainTabs[selectedIndex];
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
