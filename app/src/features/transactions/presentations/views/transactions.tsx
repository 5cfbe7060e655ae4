/*
 * Shows the wallet controller's filtered history in a virtualised list, with a filter sheet over
 * it. The controller owns the records, the filters and the loading flags; this screen keeps only
 * whether the sheet is open and the pull-to-refresh state. Opening, pulling down and nearing the
 * end each call the controller, and its change notices bring the screen back to read the new
 * lists. The sheet changes the same controller, so the list behind it follows without any props
 * passed between them.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { WalletController } from '@/controllers/wallet_controller';
import { useRegisterController } from '@/core/registry/use_controller';
import { useScale } from '@/core/utils/screen_scale';
import type { TransactionModel } from '@/models/transaction_model';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';
import { EmptyState } from '@/widgets/feedback/empty_state';
import { OfflineLine } from '@/widgets/feedback/offline_line';
import { PlaceholderBars } from '@/widgets/feedback/placeholder_bars';
import { usePullToRefresh } from '@/widgets/hooks/use_pull_to_refresh';
import { useSendStatusWatch } from '@/widgets/hooks/use_send_status_watch';
import { AppBar } from '@/widgets/layout/app_bar';
import { BottomSheet } from '@/widgets/sheets/bottom_sheet';

import { FilterModal } from '../widgets/filter_modal';
import { FilterSummary } from '../widgets/filter_summary';
import { TILE_HEIGHT, TransactionTile } from '../widgets/trans_tile';
import { EmptyHistoryIcon, FilterIcon } from '../widgets/transaction_icons';

const ROW_GAP = 10;
/**
 * Must equal the real distance between row starts, or the list scrolls to wrong places and leaves
 * blanks. If a tile were 70 high, row 3 would start at 3 × 80 = 240. Top padding or a header in
 * the list would shift the offsets too.
 */
const ROW_LENGTH = TILE_HEIGHT + ROW_GAP;

// Rows are laid out by position, so the list draws only a few screens' worth whatever its length.
const getItemLayout = (_: unknown, index: number) => ({
  length: ROW_LENGTH,
  offset: ROW_LENGTH * index,
  index,
});
/**
 * The prefixes keep a record with id 2 apart from a record without an id at position 2. Index keys
 * follow the position, so they change hands when the filter alters the list.
 */
const keyOf = (transaction: TransactionModel, index: number) =>
  transaction.id === undefined ? `index-${index}` : `id-${transaction.id}`;

/**
 * The "Transactions" tab and the route "/transactions": the history that the
 * filter lets through, reloaded on every opening and by pulling down, and
 * read further page by page as the list nears its end.
 */
export function TransactionScreen() {
  // The factory serves only when no controller is registered yet; otherwise the screen shares the
  // registered one with the filter sheet and the detail screen.
  const wallet = useRegisterController(() => new WalletController());
  useSendStatusWatch(wallet);
  const { isDark, theme } = useThemeProvider();
  const { w } = useScale();
  const [filterOpen, setFilterOpen] = useState(false);
  // The reload's promise is returned, not dropped, so the hook can tell when refreshing has ended.
  // useCallback keeps the function the same between renders.
  const { refreshing, refresh } = usePullToRefresh(
    useCallback(() => wallet.getMyData(), [wallet]),
    { loadOnOpen: true },
  );

  // The controller is changed in place, so its reference alone would leave the memo below stale.
  // With the version as a key, opening the sheet or another unrelated redraw reuses the same
  // array.
  const version = wallet.getVersion();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the controller's version says when its lists changed
  const shown = useMemo(() => wallet.transactionWithFilter, [wallet, version]);
  // The function changes only with the theme, so other redraws hand the list an unchanged
  // renderItem.
  const renderItem = useCallback<ListRenderItem<TransactionModel>>(
    ({ item }) => <TransactionTile transaction={item} isDark={isDark} />,
    [isDark],
  );
  const closeFilter = useCallback(() => setFilterOpen(false), []);
  // The wrapper keeps the list's event object from reaching loadMoreTransactions as an argument.
  const loadMore = useCallback(() => void wallet.loadMoreTransactions(), [wallet]);

  // While loading, the list is given no rows even if the controller holds some, so the empty slot
  // shows the placeholders. Afterwards the unfiltered length picks the message: three records with
  // none passing the filter give "No transactions match these filters", and no records give "No
  // Transaction Found".
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <AppBar
        title="Transaction"
        showBack={false}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filter transactions"
            onPress={() => setFilterOpen(true)}
            hitSlop={8}
          >
            <FilterIcon color={colors.brand} />
          </Pressable>
        }
      />
      <View style={[styles.body, { paddingHorizontal: w(16) }]}>
        <OfflineLine since={wallet.offlineFiguresAt} />
        <FilterSummary wallet={wallet} shown={shown.length} />
        <FlatList
          testID="transaction-list"
          data={wallet.isLoading ? [] : shown}
          renderItem={renderItem}
          keyExtractor={keyOf}
          getItemLayout={getItemLayout}
          ItemSeparatorComponent={Separator}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={5}
          removeClippedSubviews
          // The history comes in pages: nearing the end of the list asks for the next one.
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
          ListFooterComponent={
            wallet.isLoadingMoreTransactions ? (
              <ActivityIndicator
                color={colors.brand}
                accessibilityLabel="Loading more transactions"
                style={styles.footer}
              />
            ) : null
          }
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.brand} />
          }
          ListEmptyComponent={
            wallet.isLoading ? (
              <PlaceholderBars count={10} />
            ) : (
              <EmptyState
                Icon={EmptyHistoryIcon}
                text={
                  wallet.transactions.length === 0
                    ? 'No Transaction Found'
                    : 'No transactions match these filters'
                }
              />
            )
          }
          contentContainerStyle={styles.content}
        />
      </View>
      <BottomSheet visible={filterOpen} onClose={closeFilter} label="Filter transactions">
        <FilterModal />
      </BottomSheet>
    </View>
  );
}

/**
 * Declared outside the screen so that its identity is stable; a component created during render
 * would be remounted on each redraw.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The separator's height is the same ROW_GAP that ROW_LENGTH adds, so the two cannot drift apart.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  content: { paddingBottom: 24 },
  separator: { height: ROW_GAP },
  footer: { paddingVertical: 16 },
});
