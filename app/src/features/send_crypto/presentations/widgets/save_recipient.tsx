/*
 * Offers to name and store the address of a send, and draws nothing while the wallet has no coin
 * or chain, the trimmed address is empty, or the book is not loaded or already holds the address.
 * Mounting asks the book to load. Saving goes through `book.add`, whose result either turns the
 * form into the "Saved as" line or puts its message under the field.
 */
import { CHAIN_FORMS } from '@quindle/chains/chain_forms';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RecipientsController } from '@/controllers/recipients_controller';
import { useListen } from '@/core/registry/use_controller';
import { textStyle12, textStyle14, withWeight } from '@/core/style';
import { TextController } from '@/core/utils/text_controller';
import type { WalletModel } from '@/models/wallet_model';
import { useThemeProvider } from '@/theme_provider';
import { BusyButton } from '@/widgets/form/busy_button';
import { CustomTextField } from '@/widgets/form/custom_text_field';
import { lossTextColor } from '@/widgets/theme/surface_colors';

import { coinOfWallet } from '../../domain/coin_of_wallet';

/**
 * "Save this recipient" on the outcome of a send to an address the address book does not hold:
 * a name and "Save". Once saved, it says under which name.
 */
export function SaveRecipient({
  book,
  from,
  address,
}: {
  book: RecipientsController;
  from: WalletModel | undefined;
  address: string;
}) {
  const { isDark, theme } = useThemeProvider();
  // The lazy initialiser makes one controller per mount, so the typed text survives redraws.
  const [name] = useState(() => new TextController());
  useListen(name);
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState('');
  const [savedAs, setSavedAs] = useState<string | null>(null);
  useEffect(() => {
    void book.load(true);
  }, [book]);

  const coin = coinOfWallet(from);
  const chain = coin?.chain ?? null;
  const target = address.trim();
  // This return and the ones below stay after the last hook, since React needs the same hooks to
  // run on every render.
  if (coin === undefined || chain === null || target === '') return null;
  const { canonicalAddress } = CHAIN_FORMS[chain];
  // Coin and address must both match, so the same address saved under another coin does not hide
  // the form. Both sides go through the chain's canonical form before they are compared.
  const alreadySaved = book.saved.some(
    (item) =>
      item.coinId === coin.coinId && canonicalAddress(item.address ?? '') === canonicalAddress(target),
  );
  const ink = { color: theme.text };
  // Tested before `alreadySaved`: once the book holds the new entry, that test would hide this
  // confirmation.
  if (savedAs !== null) {
    return <Text style={[textStyle14, ink]}>{`Saved as ${savedAs}`}</Text>;
  }
  if (!book.loaded || alreadySaved) return null;

  const save = async () => {
    setBusy(true);
    // Read before the await, so the confirmation shows the name that was sent even if the field
    // changes meanwhile.
    const typed = name.text.trim();
    const done = await book.add(typed, coin.coinId, target);
    setBusy(false);
    if (done.ok) setSavedAs(typed);
    else setProblem(done.message);
  };
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={[styles.heading, ink]}>
        Save this recipient
      </Text>
      <CustomTextField controller={name} hint="Recipient name" onSubmitEditing={() => void save()} />
      {problem === '' ? null : (
        <Text accessibilityRole="alert" style={[textStyle12, { color: lossTextColor(isDark) }]}>
          {problem}
        </Text>
      )}
      <BusyButton
        label="Save"
        busy={busy}
        onPress={name.text.trim() === '' ? undefined : () => void save()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', gap: 10, marginTop: 8 },
  heading: withWeight(textStyle14, 700),
});
