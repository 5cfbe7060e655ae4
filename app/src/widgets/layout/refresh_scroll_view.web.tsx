import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textStyle12, withWeight } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { usePullToRefresh } from '@/widgets/hooks/use_pull_to_refresh';

import type { RefreshScrollViewProps } from './refresh_scroll_view_types';

/**
 * The web twin of the pull-to-refresh scroll area. Browsers have no pull
 * gesture for a page's inner scroll area (and a pull is no use to keyboard
 * users), so a "Refresh" button at the top runs the same refresh, and its
 * indication shows while it runs.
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
        {refreshing ? <ActivityIndicator color={tint} accessibilityLabel="Refreshing" /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: refreshing }}
          disabled={refreshing}
          onPress={refresh}
          style={styles.button}
        >
          <Text style={[styles.label, { color: theme.text }]}>Refresh</Text>
        </Pressable>
      </View>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  button: { paddingHorizontal: 10, paddingVertical: 4 },
  label: { ...withWeight(textStyle12, 600), textDecorationLine: 'underline' },
});
