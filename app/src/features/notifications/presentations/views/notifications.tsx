/*
 * Lists the controller's notifications and decides what stands in their place when there are none
 * to show. usePullToRefresh runs getNotifications on opening and on a pull, and the controller's
 * isLoading, loadFailed and notifications then steer the list. A row turns its model into plain
 * texts for NotificationTile, which handles the tap.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';

import { NotificationController } from '@/controllers/notification_controller';
import { useRegisterController } from '@/core/registry/use_controller';
import { useScale } from '@/core/utils/screen_scale';
import { dateFormat } from '@/core/utils/time_format';
import type { NotificationModel } from '@/models/notification_model';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';
import { EmptyState } from '@/widgets/feedback/empty_state';
import { PlaceholderBars } from '@/widgets/feedback/placeholder_bars';
import { RetryLine } from '@/widgets/feedback/retry_line';
import { usePullToRefresh } from '@/widgets/hooks/use_pull_to_refresh';
import { AppBar } from '@/widgets/layout/app_bar';

import { NotificationTile } from '../widgets/notification_tile';

/**
 * The prefixes keep the two kinds of key apart: a notification with id 3 gets "id-3", and one
 * without an id at position 3 gets "index-3". Without them both would be "3", and React needs keys
 * that differ within a list.
 */
const keyOf = (notification: NotificationModel, index: number) =>
  notification.id === undefined ? `index-${index}` : `id-${notification.id}`;

/** Route "/notifications": the service's notifications, reloaded on every opening and by pulling down. */
export function NotificationScreens() {
  const notifications = useRegisterController(() => new NotificationController());
  const { isDark, theme } = useThemeProvider();
  const { w } = useScale();
  // The loader is wrapped in useCallback so that the hook receives the same function on each
  // render while the controller stays the same.
  const { refreshing, refresh } = usePullToRefresh(
    useCallback(() => notifications.getNotifications(), [notifications]),
    { loadOnOpen: true },
  );

  // The item arrives as an argument, so isDark is the one outside value the row depends on.
  // Keeping the function otherwise unchanged spares FlatList from redrawing its rows. Missing
  // texts and dates become "", which the tile leaves out of its label.
  const renderItem = useCallback<ListRenderItem<NotificationModel>>(
    ({ item }) => (
      <NotificationTile
        title={item.title ?? ''}
        description={item.description ?? ''}
        date={item.updatedAt ? dateFormat(item.updatedAt) : ''}
        notification={item}
        isDark={isDark}
      />
    ),
    [isDark],
  );

  // While loading, the list gets no rows even if the controller still holds some, because FlatList
  // shows ListEmptyComponent for empty data alone. The order of the tests matters: loading comes
  // before failure, and failure before the empty state. If a load fails while the controller holds
  // notifications, those stay visible and the retry line does not appear.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <AppBar title="Notifications" centerTitle />
      <FlatList
        testID="notification-list"
        data={notifications.isLoading ? [] : notifications.notifications}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Separator}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.brand} />
        }
        ListEmptyComponent={
          notifications.isLoading ? (
            <PlaceholderBars count={5} />
          ) : notifications.loadFailed ? (
            // Only a list the server sent may say there is nothing; a failed load says so instead.
            <RetryLine text="Your notifications could not be loaded." onRetry={() => void refresh()} />
          ) : (
            <EmptyState text="You currently have no notifications" />
          )
        }
        contentContainerStyle={[styles.content, { paddingHorizontal: w(16) }]}
      />
    </View>
  );
}

/**
 * FlatList draws this between rows, not before the first or after the last. Being declared outside
 * the screen, it remains the same component on each render and is not mounted anew.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 8, paddingBottom: 24 },
  separator: { height: 10 },
});
