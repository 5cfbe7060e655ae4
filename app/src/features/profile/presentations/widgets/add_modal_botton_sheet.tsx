import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '@/controllers/auth_controller';
import { WalletController } from '@/controllers/wallet_controller';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { useFindController } from '@/core/registry/use_controller';
import { textStyle16, textStyle18, withWeight } from '@/core/style';
import { holdsCoins } from '@/features/profile/domain/holds_coins';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';
import { CustomButton } from '@/widgets/form/custom_button';
import { lossTextColor } from '@/widgets/theme/surface_colors';

const WARNING =
  'Deleting your account is an irreversible action that will result in the permanent loss of all data associated with it.This includes, but is not limited to, your profile information, saved preferences, and browsing history.';

const HOLDS_COINS =
  'Your wallets still hold coins. Send them to another wallet first: an account that holds coins cannot be deleted.';

/** The wallets the home loaded in this run, if it did: enough to warn before the server refuses. */
function walletsKnown() {
  return controllerRegistry.isRegistered(WalletController)
    ? controllerRegistry.find(WalletController).wallets
    : [];
}

/**
 * The deletion sheet's content. "Delete account", in the danger colour, asks
 * the backend; only a confirmed deletion signs out (which closes everything).
 * A refusal leaves the sheet open under the banner that gives the reason. When
 * the refusal named amounts too small to send, the sheet says what would be
 * lost and "Give up and delete" confirms it.
 */
export function AddModalBottonSheet({ onCancel }: { onCancel: () => void }) {
  const auth = useFindController(AuthController);
  const { theme, isDark } = useThemeProvider();
  const giveUp = auth.closingGivesUp;
  return (
    <View style={styles.column}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        Delete account?
      </Text>
      <Text style={[textStyle16, styles.text, { color: theme.text }]}>{WARNING}</Text>
      {giveUp !== '' ? (
        <Text accessibilityRole="alert" style={[textStyle16, styles.text, { color: theme.text }]}>
          {`Your wallets hold ${giveUp}, too little to send. Deleting the account gives ${giveUp.includes(',') ? 'these amounts' : 'this amount'} up.`}
        </Text>
      ) : holdsCoins(walletsKnown()) ? (
        <Text style={[textStyle16, styles.text, styles.coins, { color: lossTextColor(isDark) }]}>
          {HOLDS_COINS}
        </Text>
      ) : null}
      {auth.isLoading ? (
        <View style={styles.busy}>
          <ActivityIndicator color={colors.brand} accessibilityLabel="Deleting the account" />
        </View>
      ) : giveUp !== '' ? (
        <CustomButton
          label="Give up and delete"
          backgroundColor={colors.bannerFailure}
          labelColor={colors.white}
          onPress={() => void auth.deleteAccount(giveUp)}
        />
      ) : (
        <CustomButton
          label="Delete account"
          backgroundColor={colors.bannerFailure}
          labelColor={colors.white}
          onPress={() => void auth.deleteAccount()}
        />
      )}
      <CustomButton
        label="Cancel"
        backgroundColor="rgba(27, 219, 181, 0.1)"
        labelColor={isDark ? colors.white : colors.inkLight}
        onPress={onCancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16, paddingTop: 8 },
  title: { ...withWeight(textStyle18, 700), textAlign: 'center' },
  text: { textAlign: 'center' },
  coins: { fontWeight: '600' },
  busy: { minHeight: 52, alignItems: 'center', justifyContent: 'center' },
});
