/*
 * Draws one row of the transaction history and opens its detail on a tap. The transaction gives
 * the tile its colours and arrow, its visible texts and one spoken label that stands for the whole
 * row. A tap leaves the record on the shared wallet controller and then navigates.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLockController } from '@/controllers/app_lock_controller';
import { WalletController } from '@/controllers/wallet_controller';
import { push } from '@/core/navigation/navigation';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { usePermanentController } from '@/core/registry/use_controller';
import { textStyle12, textStyle14, withWeight } from '@/core/style';
import {
  amountWithCoin,
  rowAccessibilityLabel,
  rowDate,
  usdWithCommas,
} from '@/features/transactions/domain/transaction_texts';
import type { TransactionModel } from '@/models/transaction_model';
import { colors } from '@/theme';
import { hiddenOnWeb, rowLabelProps, WebRowLabel } from '@/widgets/layout/row_label';
import { MoneyText } from '@/widgets/money/money_text';
import { cardColor, mutedTextColor } from '@/widgets/theme/surface_colors';

import { directionLook } from './direction';

/** Every tile is this tall, so a long list can place rows without measuring them. */
export const TILE_HEIGHT = 72;

/**
 * The route is pushed without parameters, so the selection on the controller is what carries the
 * record. It has to be set before the push, or the detail could be drawn with the previous
 * selection.
 */
function openDetail(transaction: TransactionModel): void {
  controllerRegistry.find(WalletController).selectedTransaction = transaction;
  push('/transaction_detail');
}

/** One transaction of the history: direction, name, date, amount and dollar value (unless hidden); a tap opens its detail. */
export const TransactionTile = memo(function TransactionTile({
  transaction,
  isDark,
}: {
  /**
   * `memo` compares props by identity: a changed transaction must arrive as a new object, because
   * altering the old one in place does not by itself redraw the tile.
   */
  transaction: TransactionModel;
  isDark: boolean;
}) {
  // `color` paints the arrow and, with "33" appended as the alpha byte (51 of 255, 20%), the disc
  // behind it. That works for six-digit hex colours alone; a named or rgb() colour would break the
  // disc. `textColor` is for the amount.
  const { color, textColor, Arrow } = directionLook(transaction, isDark);
  const text = isDark ? colors.white : colors.inkLight;
  const { balancesHidden } = usePermanentController(AppLockController);
  // The label is a plain string that does not pass through `MoneyText`, so the hidden-balances
  // flag has to be handed to it separately.
  const label = rowAccessibilityLabel(transaction, balancesHidden);
  return (
    <Pressable
      accessibilityRole="button"
      {...rowLabelProps(label)}
      onPress={() => openDetail(transaction)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: cardColor(isDark), opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <WebRowLabel label={label} />
      {/* The row's label says it all; the parts are hidden so nothing is read twice. */}
      <View {...hiddenOnWeb} style={[styles.disc, { backgroundColor: `${color}33` }]}>
        <Arrow color={color} size={20} />
      </View>
      <View {...hiddenOnWeb} style={styles.middle}>
        <Text numberOfLines={1} style={[styles.name, { color: text }]}>
          {transaction.displayName ?? ''}
        </Text>
        <Text style={[textStyle12, { color: mutedTextColor(isDark) }]}>{rowDate(transaction)}</Text>
      </View>
      <View {...hiddenOnWeb} style={styles.end}>
        <MoneyText numberOfLines={1} style={[styles.amount, { color: textColor }]}>
          {amountWithCoin(transaction)}
        </MoneyText>
        <MoneyText style={[textStyle12, { color: text }]}>{`$${usdWithCommas(transaction)}`}</MoneyText>
      </View>
    </Pressable>
  );
});

/**
 * The amount side stops at 45% of the row, which keeps room for the name however long the figure
 * is; `middle` takes what is left.
 */
const styles = StyleSheet.create({
  card: {
    height: TILE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    gap: 12,
  },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 4 },
  name: withWeight(textStyle14, 700),
  end: { alignItems: 'flex-end', gap: 4, maxWidth: '45%' },
  amount: withWeight(textStyle14, 700),
});
