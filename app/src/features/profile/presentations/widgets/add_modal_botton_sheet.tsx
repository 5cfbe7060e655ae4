import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '@/controllers/auth_controller';
import { useFindController } from '@/core/registry/use_controller';
import { textStyle16 } from '@/core/style';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';
import { CustomButton } from '@/widgets/form/custom_button';

const WARNING =
  'Deleting your account is an irreversible action that will result in the permanent loss of all data associated with it.This includes, but is not limited to, your profile information, saved preferences, and browsing history.';

/**
 * The deletion sheet's content. "Proceed" asks the backend; only a confirmed
 * deletion signs out (which closes everything). A refusal leaves the sheet
 * open under the banner that gives the reason.
 */
export function AddModalBottonSheet({ onCancel }: { onCancel: () => void }) {
  const auth = useFindController(AuthController);
  const { theme, isDark } = useThemeProvider();
  return (
    <View style={styles.column}>
      <Text style={[textStyle16, styles.text, { color: theme.text }]}>{WARNING}</Text>
      {auth.isLoading ? (
        <View style={styles.busy}>
          <ActivityIndicator color={colors.brand} accessibilityLabel="Deleting the account" />
        </View>
      ) : (
        <CustomButton label="Proceed" onPress={() => void auth.deleteAccount()} />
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
  text: { textAlign: 'center' },
  busy: { minHeight: 52, alignItems: 'center', justifyContent: 'center' },
});
