/*
 * Shows the recovery codes the SecurityController already holds and ends the enrolment when the
 * user says they are saved. It requests nothing itself, so the codes must be in the controller
 * before this route opens. The bar has no back button, which leaves the footer button, and with it
 * `finishEnrolment`, as the way on that the page offers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SecurityController } from '@/controllers/security_controller';
import { useListen, useRegisterController } from '@/core/registry/use_controller';
import { textStyle16, withWeight } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { CustomButton } from '@/widgets/form/custom_button';
import { useSecureScreen } from '@/widgets/hooks/secure_screen';
import { FormPage } from '@/widgets/layout/form_page';
import { PageHeading } from '@/widgets/layout/page_heading';

/** Route "/two_factor_recovery_codes": the ten recovery codes, shown this once. */
export function RecoveryCodesScreen() {
  // It has to be the controller that confirmed the enrolment, since the codes are read from its
  // memory.
  const security = useListen(useRegisterController(() => new SecurityController()));
  const { theme } = useThemeProvider();
  useSecureScreen();
  return (
    <FormPage
      appBar={{ title: 'Recovery codes', showBack: false }}
      footer={<CustomButton label="I have saved my codes" onPress={() => security.finishEnrolment()} />}
    >
      <PageHeading
        title="Save your recovery codes"
        titleSize={24}
        subtitle="Each code signs you in once if you lose your authenticator app. They are shown only now: write them down or keep them in a password manager."
        subtitleStyle={textStyle16}
        gap={10}
      />
      <View role="list" style={styles.codes} testID="recovery-codes">
        {security.recoveryCodes.map((code) => (
          <Text role="listitem" key={code} selectable style={[styles.code, { color: theme.text }]}>
            {code}
          </Text>
        ))}
      </View>
    </FormPage>
  );
}

/**
 * Fixed-width letters with extra spacing make similar characters easier to tell apart when the
 * codes are copied by hand.
 */
const styles = StyleSheet.create({
  codes: { marginTop: 24, gap: 8, alignItems: 'center' },
  code: { ...withWeight(textStyle16, 600), fontFamily: 'monospace', letterSpacing: 1 },
});
