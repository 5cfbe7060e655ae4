/*
 * Draws the transfer stored in the WalletController and decides whether it may go on to the PIN.
 * The coin's fee and rate arrive together as one pair, which is null while they are being asked
 * for or after a failure; the figures, the repeated amount check and the state of the button are
 * all worked out from it on each redraw. A press leads straight to the PIN step, or first to a
 * sheet when the address resembles a known one. Nothing is sent from here: the screen only hands
 * the AuthController a callback that sends once a PIN is typed.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthController } from '@/controllers/auth_controller';
import { RecipientsController } from '@/controllers/recipients_controller';
import { WalletController } from '@/controllers/wallet_controller';
import { push } from '@/core/navigation/navigation';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { useFindController, usePermanentController } from '@/core/registry/use_controller';
import { textStyle12, textStyle14, withWeight } from '@/core/style';
import { useCoinFee } from '@/features/send_crypto/hooks/use_coin_fee';
import { useSendAttempt } from '@/features/send_crypto/hooks/use_send_attempt';
import { sendRules } from '@/features/send_crypto/services/load_send_rules';
import { useThemeProvider } from '@/theme_provider';
import { CustomButton } from '@/widgets/form/custom_button';
import { FieldMessage } from '@/widgets/form/form';
import { CachedIcon } from '@/widgets/icons/cached_icon';
import { InfoIcon } from '@/widgets/icons/status_icons';
import { FlowCard } from '@/widgets/layout/flow_card';
import { LineDivider } from '@/widgets/layout/line_divider';
import { SizedBoxH10, SizedBoxH20 } from '@/widgets/layout/spacing_boxes';
import { MoneyText } from '@/widgets/money/money_text';

import { amountLimitsOf } from '../../domain/amount_limits';
import { coinOfWallet } from '../../domain/coin_of_wallet';
import { addressStanding } from '../../domain/look_alike';
import { Destination } from '../widgets/destination';
import { FeeFailure } from '../widgets/fee_failure';
import { LookAlikeSheet } from '../widgets/look_alike_sheet';
import { SendPage } from '../widgets/send_page';

/**
 * The order counts. The message of an earlier attempt is cleared so that the PIN screen opens
 * without it, and the callback is registered before the navigation, so the first PIN typed already
 * has a transfer to confirm.
 */
function confirmAndSend(wallet: WalletController): void {
  wallet.clearSendPinMessage();
  // The callback keeps this wallet and receives the PIN later. The registry is asked directly
  // because this is a plain function run from press handlers, where hooks cannot be used.
  controllerRegistry.find(AuthController).setSendingCoin((pin) => wallet.sendCoin(pin));
  push('/send_crypto_pin');
}

/** Third step of a send: the recipient, the amount, the network fee and the totals, before the PIN. */
export function SendCryptoPreview() {
  const { checkSendAmount, formatValue, previewFigures, waitingFigures } = sendRules();
  const { theme, isDark } = useThemeProvider();
  const wallet = useFindController(WalletController);
  // One opening is one transfer: its key is fresh before the fee is asked, and neither repeats on a redraw.
  useSendAttempt(wallet);
  // The || also replaces an empty coin name, which ?? would let through, so the request carries a
  // value either way.
  const fee = useCoinFee(wallet, wallet.sendWallet?.coinName || '-');
  const { pair } = fee;
  // With the amount 2, the rate 100 and the fee 0.5 the total is 2.5 and $250.00. Without a pair
  // the waiting figures show dots, so a missing fee is not mistaken for a fee of zero.
  const figures = pair === null ? waitingFigures : previewFigures(wallet.sendAmount, pair);
  const sendWallet = wallet.sendWallet;
  // The amount was checked before; with the fee now known it is checked again, so "Confirm &
  // Send" never opens the PIN for a send the balance cannot cover (or one a scan filled in).
  const check = pair === null ? null : checkSendAmount(wallet.sendAmount, amountLimitsOf(sendWallet, pair));
  const coinName = sendWallet?.coinName ?? '';
  const ink = { color: theme.text };
  // Known only once the address book has been read; a look-alike needs a second confirmation.
  const book = usePermanentController(RecipientsController);
  // Runs when the screen opens and not on each redraw, as it depends on the controller object
  // alone; a book that is already loaded is not read again.
  useEffect(() => {
    if (!book.loaded) void book.load(true);
  }, [book]);
  // A coin that is not known yields no chain. The standing below then stays null, because
  // addresses can only be compared within one chain.
  const chain = coinOfWallet(sendWallet)?.chain ?? undefined;
  const known = book.knownOn(chain);
  const standing =
    book.loaded && chain !== undefined
      ? addressStanding(chain, wallet.receiverAddress, known.saved, known.recent)
      : null;
  // Holds only whether the sheet is open; whether a sheet is needed at all follows from the
  // standing.
  const [confirming, setConfirming] = useState(false);
  // Reaches the button only while the check is ok. In the other cases onPress is undefined, which
  // is what disables it.
  const onConfirm = () => {
    if (standing?.kind === 'look-alike') setConfirming(true);
    else confirmAndSend(wallet);
  };

  // The money flag picks MoneyText, which masks the figure when balances are hidden. Of the rows
  // below only the dollar total sets it; the fee and the coin total stay readable.
  const row = (label: string, value: string, testID: string, money = false) => {
    const Value = money ? MoneyText : Text;
    return (
      <View style={styles.row}>
        <Text style={[textStyle14, ink]}>{label}</Text>
        <Value style={[styles.value, ink]} testID={testID}>
          {value}
        </Value>
      </View>
    );
  };

  return (
    <SendPage
      title="Send Preview"
      footer={<CustomButton label="Confirm & Send" onPress={check?.ok === true ? onConfirm : undefined} />}
    >
      <Destination address={wallet.receiverAddress} standing={standing} />
      <SizedBoxH20 />
      <FlowCard>
        <View style={styles.row}>
          <View style={styles.asset}>
            <CachedIcon uri={sendWallet?.wallet?.icon ?? ''} size={30} />
            <View>
              <Text style={[styles.value, ink]}>{coinName}</Text>
              <Text style={[textStyle12, ink]}>{sendWallet?.displayName ?? ''}</Text>
            </View>
          </View>
          <View style={styles.end}>
            <Text style={[styles.value, ink]} testID="preview-amount">
              {`${formatValue(wallet.sendAmount)} ${coinName}`}
            </Text>
            <MoneyText style={[textStyle12, ink]} testID="preview-amount-dollars">
              {figures.amountInDollars}
            </MoneyText>
          </View>
        </View>
        <LineDivider isDark={isDark} />
        {row('Withdrawal Fee', `${figures.fee} ${coinName}`, 'preview-fee')}
        <LineDivider isDark={isDark} />
        {row('Total Amount', `${figures.totalAmount} ${coinName}`, 'preview-total-amount')}
        <LineDivider isDark={isDark} />
        {row('Total', figures.totalInDollars, 'preview-total-dollars', true)}
      </FlowCard>
      {fee.failed ? <FeeFailure onRetry={fee.retry} /> : null}
      <FieldMessage message={check?.ok === false ? check.message : null} />
      <SizedBoxH20 />
      <View style={styles.note}>
        <InfoIcon color={theme.text} size={20} />
        <Text style={[textStyle12, ink, styles.noteText]}>
          Confirm your Transaction Before clicking on the send button below.
        </Text>
      </View>
      <SizedBoxH10 />
      {standing?.kind === 'look-alike' ? (
        <LookAlikeSheet
          visible={confirming}
          like={standing.like}
          onCancel={() => setConfirming(false)}
          onSend={() => {
            // Closed before moving on, because the preview stays in the stack under the PIN and
            // outcome screens, and "Try again" would otherwise come back to an open sheet.
            setConfirming(false);
            confirmAndSend(wallet);
          }}
        />
      ) : null}
    </SendPage>
  );
}

/**
 * The asset side may shrink, so a long wallet name gives way to the amounts on the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  asset: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  end: { alignItems: 'flex-end' },
  value: withWeight(textStyle14, 700),
  note: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  noteText: { flex: 1 },
});
