import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { textStyle14 } from '@/core/style';
import { useScale } from '@/core/utils/screen_scale';
import type { WalletModel } from '@/models/wallet_model';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';
import { FieldMessage, useFormField } from '@/widgets/form/form';

import { WalletEntry } from './wallet_entry';
import { WalletMenu } from './wallet_menu';

interface CustomDropDownProps {
  /** The wallets to offer, in the order shown. */
  wallets: readonly WalletModel[];
  /** The chosen wallet, given anew on every redraw; one without an address counts as none. */
  selectedWallet?: WalletModel | null;
  /** Called with the wallet the user picks. */
  onChanged: (wallet: WalletModel) => void;
}

const requiredMessage = 'Field required';

/** A wallet that can stand as the picker's value: one with a non-empty address. */
function usable(wallet: WalletModel | null | undefined): WalletModel | null {
  return wallet?.address ? wallet : null;
}

/**
 * The wallet picker. Shows "Select asset" until a wallet is chosen; inside a
 * `<Form>` it fails validation with "Field required" while none is chosen.
 */
export function CustomDropDown({ wallets, selectedWallet, onChanged }: CustomDropDownProps) {
  const { isDark, theme } = useThemeProvider();
  const { sp } = useScale();
  // A pick shows at once; a different wallet given by the caller replaces it.
  const [given, setGiven] = useState(selectedWallet);
  const [chosen, setChosen] = useState(() => usable(selectedWallet));
  if (given !== selectedWallet) {
    setGiven(selectedWallet);
    setChosen(usable(selectedWallet));
  }
  const [open, setOpen] = useState(false);
  const message = useFormField({ read: () => chosen, validator: (w) => (w ? null : requiredMessage) });
  const disabled = wallets.length === 0;

  const pick = (wallet: WalletModel) => {
    setOpen(false);
    setChosen(wallet);
    onChanged(wallet);
  };

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[
          styles.field,
          message === null
            ? { borderColor: theme.fieldOutline }
            : { borderColor: colors.loss, borderWidth: 1.5 },
        ]}
      >
        <View style={styles.value}>
          {chosen === null ? (
            <Text style={[styles.hint, { fontSize: sp(14) }]}>Select asset</Text>
          ) : (
            <WalletEntry wallet={chosen} isDark={isDark} />
          )}
        </View>
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d="M7 10l5 5 5-5z" fill={disabled ? colors.disabled : theme.text} />
        </Svg>
      </Pressable>
      <FieldMessage message={message} />
      <WalletMenu
        visible={open}
        wallets={wallets}
        chosen={chosen}
        onPick={pick}
        onDismiss={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Dense: a shorter field than the text fields.
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 10,
    paddingStart: 12,
    paddingEnd: 8,
  },
  value: { flex: 1 },
  hint: { ...textStyle14, color: colors.hintText },
});
