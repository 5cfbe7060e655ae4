import { RefreshControl, ScrollView } from 'react-native';

import { usePullToRefresh } from '@/widgets/hooks/use_pull_to_refresh';

import type { RefreshScrollViewProps } from './refresh_scroll_view_types';

/** A vertical scroll area with pull-to-refresh (pull down only; nothing loads at the bottom). */
export function RefreshScrollView({
  onRefresh,
  tint,
  contentContainerStyle,
  children,
}: RefreshScrollViewProps) {
  const { refreshing, refresh } = usePullToRefresh(onRefresh);
  return (
    <ScrollView
      contentContainerStyle={contentContainerStyle}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={tint} colors={[tint]} />
      }
    >
      {children}
    </ScrollView>
  );
}
