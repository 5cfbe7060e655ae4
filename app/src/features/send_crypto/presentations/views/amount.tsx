import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLockController } from '@/controllers/app_lock_controller';
import { WalletController } from '@/controllers/wallet_controller';
import { push } from '@/core/navigation/navigation';
import { useFindController, useListen, usePermanentController } from '@/core/registry/use_controller';
import { textStyle12, textStyle14, withWeight } from '@/core/style';
import { hiddenMoneyLabel } from '@/core/utils/money_mask';
import { TextController } from '@/core/utils/text_controller';
import { useCoinFee } from '@/features/send_crypto/hooks/use_coin_fee';
import { sendRules } from '@/features/send_crypto/services/load_send_rules';
import { WalletModel } from '@/models/wallet_model';
import { useThemeProvider } from '@/theme_provider';
import { CustomButton } from '@/widgets/form/custom_button';
import { CustomTextField } from '@/widgets/form/custom_text_field';
import { FieldLabel } from '@/widgets/form/field_label';
import { FieldMessage } from '@/widgets/form/form';
import { SizedBoxH10, SizedBoxH20 } from '@/widgets/layout/spacing_boxes';
import { MoneyText } from '@/widgets/money/money_text';
import { CustomDropDown } from '@/widgets/wallet_picker/custom_drop_down';

import { amountLimitsOf } from '../../domain/amount_limits';
import { setFieldText, storeAmount } from '../widgets/flow_fields';
import { SendPage } from '../widgets/send_page';

/**
 * The balance of the chosen wallet. With balances hidden the figure is masked: phones read the
 * line's label, browsers the masked figure's own word.
 */
function AvailableLine({ wallet }: { wallet: WalletModel }) {
  const { theme } = useThemeProvider();
  const { balancesHidden } = usePermanentController(AppLockController);
  const balance = wallet.totalBalance ?? wallet.balance;
  const coin = wallet.coinName ?? '';
  const style = [textStyle12, styles.available, { color: theme.text }];
  if (balance === undefined && wallet.coinName === undefined) {
    return <Text style={style}>No wallet to send from</Text>;
  }
  const rest = ` ${coin}  Available`;
  return (
    <Text
      style={style}
      accessibilityLabel={
        balancesHidden ? `Available ${coin} ${hiddenMoneyLabel}` : `${balance ?? '0'}${rest}`
      }
    >
      <MoneyText>{balance ?? '0'}</MoneyText>
      {rest}
    </Text>
  );
}

/** The dollar value of the amount being typed, once it reads as one and the coin's rate is known. */
function TypedDollars({ typed, rate }: { typed: string; rate: string | undefined }) {
  const { theme } = useThemeProvider();
  const value = rate === undefined ? null : sendRules().typedAmountInDollars(typed, rate);
  if (value === null) return null;
  return (
    <MoneyText style={[textStyle12, styles.dollars, { color: theme.text }]} testID="amount-dollars">
      {value}
    </MoneyText>
  );
}

/** First step of a send: the wallet to send from and the amount. */
export function SendCryptoAmountScreen() {
  const { checkSendAmount, exactDecimalOrZero, maxAmount } = sendRules();
  const { theme } = useThemeProvider();
  const wallet = useFindController(WalletController);
  // Every visit starts afresh, from the first wallet, whatever the last send left in the controller.
  const [chosen, setChosen] = useState(() => wallet.wallets[0] ?? new WalletModel());
  const [amount] = useState(() => new TextController());
  useListen(amount);
  const { pair } = useCoinFee(wallet, chosen.coinName);
  const fee = pair === null ? null : exactDecimalOrZero(pair.fee);
  // A message belongs to the text and wallet it was given for; any change takes it away.
  const [problem, setProblem] = useState<{ text: string; wallet: WalletModel; message: string } | null>(null);
  const shownProblem =
    problem !== null && problem.text === amount.text && problem.wallet === chosen ? problem.message : null;

  // The balance never covers the balance plus the fee, so "Max" leaves room for the fee.
  const fillMax = () => {
    setFieldText(amount, maxAmount(chosen.totalBalance ?? chosen.balance, fee));
  };

  // Checked here, before the PIN: with the fee still unknown only the balance is, and the preview checks again.
  const send = () => {
    const check = checkSendAmount(amount.text, amountLimitsOf(chosen, pair));
    if (!check.ok) {
      setProblem({ text: amount.text, wallet: chosen, message: check.message });
      return;
    }
    storeAmount(wallet, check.amount, chosen);
    push('/send_crypto_address');
  };

  return (
    <SendPage title="Send Crypto" footer={<CustomButton label="Send" onPress={send} />}>
      <FieldLabel text="Asset" variant="section" />
      <SizedBoxH10 />
      <CustomDropDown wallets={wallet.wallets} selectedWallet={chosen} onChanged={setChosen} />
      <SizedBoxH20 />
      <FieldLabel text="Amount" variant="section" />
      <SizedBoxH10 />
      <CustomTextField
        controller={amount}
        hint="Enter amount"
        keyboardType="number"
        testID="amount-field"
        trailing={
          <View style={styles.trailing}>
            <Text style={[textStyle14, { color: theme.text }]}>{chosen.coinName ?? ''}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Max"
              accessibilityHint="Fills in the balance less the network fee"
              onPress={fillMax}
              hitSlop={8}
            >
              <Text style={[styles.max, { color: theme.text }]}>Max</Text>
            </Pressable>
          </View>
        }
      />
      <FieldMessage message={shownProblem} />
      <TypedDollars typed={amount.text} rate={pair?.rate} />
      <SizedBoxH10 />
      <AvailableLine wallet={chosen} />
    </SendPage>
  );
}

const styles = StyleSheet.create({
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  max: { ...withWeight(textStyle14, 800), textDecorationLine: 'underline' },
  available: { textAlign: 'right' },
  dollars: { marginTop: 6, paddingHorizontal: 12 },
});
