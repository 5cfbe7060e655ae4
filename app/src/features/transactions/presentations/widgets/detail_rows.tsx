import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BaseHelper } from '@/core/helper/base_helper';
import { textStyle12, textStyle14, withWeight } from '@/core/style';
import { amountWithCoin } from '@/features/transactions/domain/transaction_texts';
import type { TransactionModel } from '@/models/transaction_model';
import { colors } from '@/theme';
import { CopyButton } from '@/widgets/form/copy_button';
import { CachedIcon } from '@/widgets/icons/cached_icon';
import { MoneyText } from '@/widgets/money/money_text';
import { mutedTextColor } from '@/widgets/theme/surface_colors';

function ink(isDark: boolean): string {
  return isDark ? colors.white : colors.inkLight;
}

/** The asset row of the detail card: icon, coin and name, the dollar value as it comes and the amount (both follow the hide-balances eye). */
export function assetDetail(isDark: boolean, transaction: TransactionModel): ReactNode {
  const text = ink(isDark);
  return (
    <View style={styles.row}>
      {/* The coin's name stands beside its picture. */}
      <View aria-hidden>
        <CachedIcon uri={transaction.icon ?? ''} size={40} />
      </View>
      <View style={styles.grow}>
        <Text style={[styles.strong, { color: text }]}>{transaction.coinName ?? ''}</Text>
        <Text style={[textStyle12, { color: mutedTextColor(isDark) }]}>{transaction.displayName ?? ''}</Text>
      </View>
      <View style={styles.end}>
        <MoneyText style={[styles.strong, { color: text }]}>
          {`$${new BaseHelper().getUsdBalance(transaction.amount, transaction.rate)}`}
        </MoneyText>
        <MoneyText style={[textStyle12, { color: mutedTextColor(isDark) }]}>
          {amountWithCoin(transaction)}
        </MoneyText>
      </View>
    </View>
  );
}

/** A label at the start and its value at the end. */
export function DetailRow({
  label,
  value,
  isDark,
  valueColor,
}: {
  label: string;
  value: string;
  isDark: boolean;
  valueColor?: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={[textStyle14, styles.grow, { color: ink(isDark) }]}>{label}</Text>
      <Text style={[styles.strong, styles.value, { color: valueColor ?? ink(isDark) }]}>{value}</Text>
    </View>
  );
}

/** A heading with its value on the line below, for long values such as addresses, and a button that copies it. */
export function DetailBlock({
  heading,
  value,
  isDark,
  copies,
}: {
  heading: string;
  value: string;
  isDark: boolean;
  /** What the copy button copies, in words ("address" makes "Copy address"). */
  copies: string;
}) {
  return (
    <View style={styles.block}>
      <Text style={[styles.strong, { color: ink(isDark) }]}>{heading}</Text>
      <View style={styles.row}>
        <Text selectable style={[textStyle12, styles.grow, { color: mutedTextColor(isDark) }]}>
          {value}
        </Text>
        {value === '' ? null : <CopyButton text={value} what={copies} color={ink(isDark)} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  strong: withWeight(textStyle14, 700),
  value: { textAlign: 'right' },
  block: { gap: 6 },
});
