/*
 * Walks the user through enrolling an authenticator app. Mounting starts an enrolment on the
 * SecurityController, and a spinner stands in until it arrives. The page then shows one secret in
 * two forms, inside the QR code's `otpauthUrl` and as grouped text for typing. The code entered
 * below goes to `confirmEnrolment`, and a refusal returns through `codeError`.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SecurityController } from '@/controllers/security_controller';
import { useListen, useRegisterController } from '@/core/registry/use_controller';
import { textStyle14, textStyle16, withWeight } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { SecondFactorField } from '@/widgets/form/second_factor_field';
import { useSecureScreen } from '@/widgets/hooks/secure_screen';
import { QrCode } from '@/widgets/icons/qr_code';
import { FormPage } from '@/widgets/layout/form_page';
import { PageHeading } from '@/widgets/layout/page_heading';

import { secretGroups } from '../../domain/secret_groups';

/**
 * Route "/two_factor_setup": the QR code and the secret for an authenticator app, then one of its
 * codes to confirm. The secret lives only in the controller of this centre and is shown here alone.
 */
export function TwoFactorSetupScreen() {
  const security = useListen(useRegisterController(() => new SecurityController()));
  const { theme } = useThemeProvider();
  // A hook cannot sit behind the enrolment check, so it applies to the whole page, from the
  // spinner onwards.
  useSecureScreen();
  useEffect(() => {
    // Not awaited: the result is picked up from the controller when it notifies, not from the
    // promise.
    void security.startEnrolment();
  }, [security]);
  // Undefined until the backend has answered. The code field waits for it too, as there is nothing
  // to confirm before a secret exists. Recovery codes are not offered in that field because they
  // do not exist before the enrolment is confirmed.
  const { enrolment } = security;
  return (
    <FormPage appBar={{ title: 'Two-factor codes' }}>
      <PageHeading
        title="Set up your authenticator"
        titleSize={24}
        subtitle="Scan the QR code with an authenticator app, or type the key into it. Then enter the 6-digit code it shows."
        subtitleStyle={textStyle16}
        gap={10}
      />
      {enrolment === undefined ? (
        <ActivityIndicator color={theme.accentText} accessibilityLabel="Loading" style={styles.gap} />
      ) : (
        <>
          <View
            style={[styles.qr, styles.gap]}
            accessible
            accessibilityRole="image"
            accessibilityLabel="QR code for your authenticator app"
          >
            <QrCode value={enrolment.otpauthUrl} ecl="M" size={180} />
          </View>
          <Text style={[styles.keyLabel, { color: theme.text }]}>Key</Text>
          <Text selectable style={[styles.key, { color: theme.text }]} testID="totp-secret">
            {secretGroups(enrolment.secret)}
          </Text>
          <View style={styles.gap}>
            <SecondFactorField
              onCode={(code) => void security.confirmEnrolment(code)}
              busy={security.isLoading}
              error={security.codeError}
              allowRecoveryCode={false}
            />
          </View>
        </>
      )}
    </FormPage>
  );
}

/**
 * The key uses fixed-width, spaced letters because it may be typed by hand, four at a time.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 24 },
  // The code needs its light quiet zone in both themes to scan.
  qr: { alignSelf: 'center', padding: 12, backgroundColor: '#FFFFFF', borderRadius: 12 },
  keyLabel: { ...withWeight(textStyle14, 700), marginTop: 16, textAlign: 'center' },
  key: { ...withWeight(textStyle16, 600), textAlign: 'center', letterSpacing: 1, fontFamily: 'monospace' },
});
