/*
 * Takes the recipient's address for a send and, when it passes the chain's rule, stores it in the
 * wallet controller and opens the preview. Pasted and scanned text both go through one reader,
 * which fills the field, may offer a requested amount, or shows why the text was refused. The
 * offer is held apart from the wallet's own amount and reaches it only when the person accepts it
 * and it passes the amount check. Refusals of a scan, a paste or the address itself share one
 * message under the field.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { RecipientsController } from '@/controllers/recipients_controller';
import { WalletController } from '@/controllers/wallet_controller';
import { push } from '@/core/navigation/navigation';
import { useFindController, useListen, usePermanentController } from '@/core/registry/use_controller';
import { textStyle14, textStyle16, withWeight } from '@/core/style';
import { debugLog } from '@/core/utils/debug_log';
import { TextController } from '@/core/utils/text_controller';
import { useCoinFee } from '@/features/send_crypto/hooks/use_coin_fee';
import { sendRules } from '@/features/send_crypto/services/load_send_rules';
import { useThemeProvider } from '@/theme_provider';
import { CustomButton } from '@/widgets/form/custom_button';
import { CustomTextField } from '@/widgets/form/custom_text_field';
import { FieldMessage } from '@/widgets/form/form';
import { FlowCard } from '@/widgets/layout/flow_card';
import { SizedBoxH10 } from '@/widgets/layout/spacing_boxes';

import { amountLimitsOf } from '../../domain/amount_limits';
import { coinOfWallet } from '../../domain/coin_of_wallet';
import { parsePaymentText } from '../../domain/payment_uri';
import { AmountOffer } from '../widgets/amount_offer';
import { setFieldText, storeOfferedAmount, storeReceiverAddress } from '../widgets/flow_fields';
import { KnownAddresses } from '../widgets/known_addresses';
import { QrScanner } from '../widgets/qr_scanner';
import { PasteIcon, ScanIcon } from '../widgets/send_icons';
import { SendPage } from '../widgets/send_page';

/** Second step of a send: the recipient's address, typed, pasted or scanned. */
export function SendCryptoAddress() {
  const { addressProblem, checkSendAmount } = sendRules();
  const { theme } = useThemeProvider();
  const wallet = useFindController(WalletController);
  const book = usePermanentController(RecipientsController);
  useEffect(() => {
    void book.load(true);
  }, [book]);
  // Created in the state initialiser so that one controller, and the text in it, lasts across
  // redraws.
  const [address] = useState(() => new TextController());
  useListen(address);
  const input = useRef<TextInput>(null);
  // A message belongs to the text it was given for; typing anything else takes it away.
  const [problem, setProblem] = useState<{ text: string; message: string } | null>(null);
  // The message is compared with the field's present text on each draw, so no handler has to clear
  // it. Typing the same text again brings it back.
  const shownProblem = problem !== null && problem.text === address.text ? problem.message : null;
  const [offeredAmount, setOfferedAmount] = useState<string | undefined>(undefined);
  const [scanning, setScanning] = useState(false);
  const coin = coinOfWallet(wallet.sendWallet);
  // Undefined when the coin is unknown or has no chain. The address check in next is then skipped,
  // and parsePaymentText does not compare the request's chain with the wallet's.
  const chain = coin?.chain ?? undefined;
  // A requested amount is offered only once it passes the same checks as a typed one.
  const { pair } = useCoinFee(wallet, wallet.sendWallet?.coinName);
  // Worked out on each draw rather than when the text is scanned, so a fee answer that arrives
  // later is taken into account. Until then the pair is null.
  const offerCheck =
    offeredAmount === undefined
      ? null
      : checkSendAmount(offeredAmount, amountLimitsOf(wallet.sendWallet, pair));
  const coinName = wallet.sendWallet?.wallet?.coinName ?? '';

  // A scanned or pasted text may be a payment request; only its address goes into the field.
  const takeText = (text: string) => {
    // A text without a scheme comes back as a bare address, so a plain pasted address takes the
    // same path as a request.
    const read = parsePaymentText(text, coin);
    if (read.kind === 'refused') {
      // Keyed to the text in the field, not to the refused one, because the field is left as it
      // was and the message would otherwise not show.
      setProblem({ text: address.text, message: read.message });
      return;
    }
    setFieldText(address, read.address);
    // Set on every accepted text, so a second scan without an amount removes the offer of the
    // first. An amount equal to the one already chosen is not offered either: with "0.1" in the
    // wallet, a request for "0.1" brings up nothing.
    setOfferedAmount(
      read.amount !== undefined && read.amount !== wallet.sendAmount ? read.amount : undefined,
    );
  };

  // Reading the clipboard is asynchronous and can be rejected; the failure is caught here because
  // the press handler does not wait for the promise.
  const paste = async () => {
    try {
      takeText(await Clipboard.getStringAsync());
    } catch (error) {
      debugLog('paste failed:', error instanceof Error ? error.message : String(error));
      setProblem({
        text: address.text,
        message: 'The clipboard could not be read. Type or scan the address instead.',
      });
    }
  };

  const next = () => {
    input.current?.blur();
    // The rule gives null when it finds no problem. A problem stops the step before anything is
    // stored, so the wallet does not receive an address that failed.
    const found = chain === undefined ? null : addressProblem(chain, address.text);
    if (found !== null) {
      setProblem({ text: address.text, message: found });
      return;
    }
    // Stored as typed; the server ignores blanks around it.
    storeReceiverAddress(wallet, address.text);
    push('/send_crypto_preview');
  };

  // Blanks alone do not count as an address. The same flag governs the button and the keyboard's
  // submit, so neither can call next on an empty field.
  const enabled = address.text.trim() !== '';
  return (
    <SendPage
      title="Send Crypto"
      footer={<CustomButton label={`Send ${coinName}`} onPress={enabled ? next : undefined} />}
    >
      <FlowCard>
        <Text style={[styles.heading, { color: theme.text }]}>Wallet Address</Text>
        <Text style={[textStyle14, styles.centred, { color: theme.text }]}>
          Enter Recipient wallet address below
        </Text>
        <SizedBoxH10 />
        <CustomTextField
          controller={address}
          hint="Enter Recipient wallet address"
          focusRef={input}
          testID="address-field"
          onSubmitEditing={enabled ? next : undefined}
          trailing={
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Paste address"
                onPress={paste}
                hitSlop={6}
              >
                <PasteIcon color={theme.text} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Scan QR code"
                onPress={() => setScanning(true)}
                hitSlop={6}
              >
                <ScanIcon color={theme.text} />
              </Pressable>
            </View>
          }
        />
        <FieldMessage message={shownProblem} />
        {offeredAmount === undefined || offerCheck === null ? null : (
          <AmountOffer
            amount={offeredAmount}
            coinName={wallet.sendWallet?.coinName ?? ''}
            problem={offerCheck.ok ? null : offerCheck.message}
            onAccept={() => {
              // Stores the checked amount in its plain digits, not the requested text. The offer
              // closes either way; with a problem, the wallet's amount stays untouched.
              if (offerCheck.ok) storeOfferedAmount(wallet, offerCheck.amount);
              setOfferedAmount(undefined);
            }}
          />
        )}
      </FlowCard>
      <KnownAddresses book={book} coin={coin} onPick={(picked) => setFieldText(address, picked)} />
      {scanning ? (
        <QrScanner
          onScanned={(text) => {
            // The scanner is taken away whether the text is accepted or refused, and a refusal
            // then shows under the field.
            setScanning(false);
            takeText(text);
          }}
          onClose={() => setScanning(false)}
        />
      ) : null}
    </SendPage>
  );
}

const styles = StyleSheet.create({
  heading: withWeight(textStyle16, 700),
  centred: { textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 14 },
});
