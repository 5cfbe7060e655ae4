import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useThemeProvider } from '@/theme_provider';
import { usePullToRefresh } from '@/widgets/hooks/use_pull_to_refresh';
import { RefreshIcon } from '@/widgets/icons/line_icons';

import type { RefreshScrollViewProps } from './refresh_scroll_view_types';

/**
 * The web twin of the pull-to-refresh scroll area. Browsers have no pull
 * gesture for a page's inner scroll area (and a pull is no use to keyboard
 * users), so a refresh icon button named "Refresh" at the top runs the same
 * refresh, and shows the indication in its place while it runs.
 */
export function RefreshScrollView({
  onRefresh,
  tint,
  contentContainerStyle,
  children,
}: RefreshScrollViewProps) {
  const { theme } = useThemeProvider();
  const { refreshing, refresh } = usePullToRefresh(onRefresh);
  return (
    <ScrollView contentContainerStyle={contentContainerStyle}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          accessibilityState={{ disabled: refreshing, busy: refreshing }}
          disabled={refreshing}
          onPress={refresh}
          style={styles.button}
        >
          {refreshing ? (
            <ActivityIndicator color={tint} accessibilityLabel="Refreshing" />
          ) : (
            <RefreshIcon color={theme.text} size={22} />
          )}
        </Pressable>
      </View>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  // A 44-point target around the 22-point icon.
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
});
