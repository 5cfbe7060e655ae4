/*
 * Draws the card of whichever transaction the wallet controller holds as selected, so the screen
 * that opens this route has to set that record first. The first drawing uses the record as it
 * stands, while an effect asks getTransactionData for more. Its answer is a link kept in local
 * state, and storing it redraws the card, which reads the selected record from the controller
 * again. The transaction's direction decides the disc, the arrow and whether the send timeline
 * appears.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTransactionData } from '@/controllers/transaction_details';
import { WalletController } from '@/controllers/wallet_controller';
import { BaseHelper } from '@/core/helper/base_helper';
import { back } from '@/core/navigation/navigation';
import { useRegisterController } from '@/core/registry/use_controller';
import { debugLog } from '@/core/utils/debug_log';
import { useScale } from '@/core/utils/screen_scale';
import { isIncoming } from '@/features/transactions/domain/transaction_direction';
import { detailTimestamp } from '@/features/transactions/domain/transaction_texts';
import { TransactionModel } from '@/models/transaction_model';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';
import { PlainToastHost } from '@/widgets/feedback/plain_toast_host';
import { CustomButton } from '@/widgets/form/custom_button';
import { useSendStatusWatch } from '@/widgets/hooks/use_send_status_watch';
import { AppBar } from '@/widgets/layout/app_bar';
import { LineDivider } from '@/widgets/layout/line_divider';
import { SizedBoxH15 } from '@/widgets/layout/spacing_boxes';
import { cardColor, gainTextColor } from '@/widgets/theme/surface_colors';

import { assetDetail, DetailBlock, DetailRow } from '../widgets/detail_rows';
import { directionLook } from '../widgets/direction';
import { SendTimelineView } from '../widgets/send_timeline_view';

/** "Pending" only for the text "0"; any other value, none included, is "Confirmed". */
export function statusWord(transaction: TransactionModel): string {
  // The comparison is strict and against text, so a numeric 0 would not match and would read as
  // "Confirmed".
  return transaction.isPending === '0' ? 'Pending' : 'Confirmed';
}

/**
 * Route "/transaction_detail": the selected transaction's card, refreshed from
 * the backend once per opening, and its explorer link when the backend has one.
 * Its own requests never show a message: a failure only leaves the link out.
 */
export function TransactionDetail() {
  const wallet = useRegisterController(() => new WalletController());
  useSendStatusWatch(wallet);
  const { isDark, theme } = useThemeProvider();
  const { w } = useScale();
  const insets = useSafeAreaInsets();
  // A new object each time, so the card redraws with the fresh record even when there is no link.
  const [{ link }, setAnswer] = useState({ link: '' });

  // The effect depends on the controller alone, so the redraw that setAnswer causes does not ask
  // again. Adding the answer object to the list would start an endless loop, because each reply
  // stores a new object.
  useEffect(() => {
    // This flag belongs to one run of the effect, and both the reply handler and the cleanup below
    // close over it.
    let open = true;
    getTransactionData(wallet).then(
      (found) => {
        // A reply that arrives after the screen has closed is dropped here. An empty string is a
        // valid answer and leaves the link button out.
        if (open) setAnswer({ link: found });
      },
      (error: unknown) => debugLog('transaction detail could not be loaded:', error),
    );
    // The cleanup does not cancel the request; it only makes the reply above count for nothing.
    return () => {
      open = false;
    };
  }, [wallet]);

  // Read on each render rather than copied into state, so a redraw picks up a replaced record.
  // With nothing selected, a blank model stands in and the fields below can be read without null
  // checks on the record itself.
  const transaction = wallet.selectedTransaction ?? new TransactionModel({ showButton: false });
  // directionLook and the timeline condition further down both rest on isIncoming, so the arrow
  // and the presence of the timeline cannot disagree.
  const { color, Arrow } = directionLook(transaction, isDark);
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <AppBar title="Transaction Details" />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingHorizontal: w(20), paddingBottom: insets.bottom + 24 },
        ]}
      >
        <View style={[styles.card, { backgroundColor: cardColor(isDark) }]}>
          <View style={[styles.disc, { backgroundColor: color }]}>
            <Arrow color={colors.white} size={24} />
          </View>
          {assetDetail(isDark, transaction)}
          <LineDivider isDark={isDark} />
          <DetailRow
            label="Withdrawal Fee"
            value={`${transaction.fees ?? ''} ${transaction.coinName ?? ''}`}
            isDark={isDark}
          />
          <LineDivider isDark={isDark} />
          <DetailRow
            label="Status"
            value={statusWord(transaction)}
            isDark={isDark}
            valueColor={gainTextColor(isDark)}
          />
          {isIncoming(transaction) ? null : (
            <>
              <LineDivider isDark={isDark} />
              <SendTimelineView transaction={transaction} isDark={isDark} />
            </>
          )}
          <LineDivider isDark={isDark} />
          <DetailRow label="Timestamp" value={detailTimestamp(transaction)} isDark={isDark} />
          <LineDivider isDark={isDark} />
          <DetailBlock
            heading="Recipient Address"
            value={transaction.address ?? ''}
            isDark={isDark}
            copies="address"
          />
          <LineDivider isDark={isDark} />
          <DetailBlock
            heading="Transaction ID"
            value={transaction.tnxid ?? ''}
            isDark={isDark}
            copies="transaction ID"
          />
        </View>
        <SizedBoxH15 />
        {link === '' ? null : (
          <>
            <CustomButton label="view Transaction" onPress={() => void BaseHelper.openLink(link)} />
            <SizedBoxH15 />
          </>
        )}
        <CustomButton label="Go back" onPress={back} />
      </ScrollView>
      <PlainToastHost />
    </View>
  );
}

/**
 * The disc is 48 high and placed at -24, so its centre lies on the card's top edge. The other
 * paddings depend on that: 40 inside the card leaves 16 below the disc, and 36 above the card
 * leaves 12 over it. Change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 36 },
  card: { borderRadius: 16, padding: 16, paddingTop: 40 },
  disc: {
    position: 'absolute',
    top: -24,
    alignSelf: 'center',
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
