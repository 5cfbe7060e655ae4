/*
 * Draws the hub from which the devices, two-factor and allowlist screens open. Mounting loads an
 * overview into the SecurityController, and its notifications redraw the rows with the real state.
 * Until `loaded` is true, the two-factor and allowlist rows show a neutral description instead of
 * claiming on or off.
 */
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { SecurityController } from '@/controllers/security_controller';
import { push } from '@/core/navigation/navigation';
import { useListen, useRegisterController } from '@/core/registry/use_controller';
import { useScale } from '@/core/utils/screen_scale';
import { useThemeProvider } from '@/theme_provider';
import { AppBar } from '@/widgets/layout/app_bar';

import { allowlistStateText } from '../../domain/allowlist_texts';
import { SecurityRow } from '../widgets/security_row';

/**
 * The checks go in order: nothing about on or off is said before the overview is there, and the
 * count of codes is read only when two-factor is on.
 */
function twoFactorState(security: SecurityController): string {
  if (!security.loaded) return 'Ask for a code from an authenticator app at sign-in and for sends';
  if (!security.twoFactorOn) return 'Off · ask for a code from an authenticator app at sign-in and for sends';
  const left = security.recoveryCodesLeft;
  // Only a count of 1 takes the singular: 1 gives "On · 1 recovery code left", 0 gives "On · 0
  // recovery codes left".
  return `On · ${left} recovery ${left === 1 ? 'code' : 'codes'} left`;
}

/** Route "/security": the security centre, with the devices, two-factor codes and the withdrawal allowlist. */
export function SecurityScreen() {
  const security = useListen(useRegisterController(() => new SecurityController()));
  const { theme } = useThemeProvider();
  const { w } = useScale();
  useEffect(() => {
    void security.loadOverview();
  }, [security]);
  const openTwoFactor = () => {
    // The target depends on `twoFactorOn`, which means nothing before the overview has loaded.
    // Without this check, an early tap could open the set-up for an account that already has
    // two-factor on. The other two rows have fixed targets and need no such wait.
    if (!security.loaded) return;
    push(security.twoFactorOn ? '/two_factor_off' : '/two_factor_setup');
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <AppBar title="Security" />
      <ScrollView role="main" contentContainerStyle={[styles.content, { paddingHorizontal: w(20) }]}>
        <SecurityRow
          title="Devices"
          description="See where you are signed in and sign devices out"
          onPress={() => push('/security_devices')}
          testID="security-devices"
        />
        <SecurityRow
          title="Two-factor codes"
          description={twoFactorState(security)}
          onPress={openTwoFactor}
          testID="security-two-factor"
        />
        <SecurityRow
          title="Withdrawal allowlist"
          description={
            security.loaded
              ? allowlistStateText(security.allowlistOn, security.allowlistOffAt, new Date())
              : 'Send only to saved recipients'
          }
          onPress={() => push('/withdrawal_allowlist')}
          testID="security-allowlist"
        />
        {security.isLoading ? (
          <ActivityIndicator color={theme.accentText} accessibilityLabel="Loading" style={styles.busy} />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 32 },
  busy: { marginTop: 24 },
});
