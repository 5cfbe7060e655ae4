import { StyleSheet, View } from 'react-native';

import { SecurityController } from '@/controllers/security_controller';
import { useListen, useRegisterController } from '@/core/registry/use_controller';
import { textStyle16 } from '@/core/style';
import { SecondFactorField } from '@/widgets/form/second_factor_field';
import { useSecureScreen } from '@/widgets/hooks/secure_screen';
import { FormPage } from '@/widgets/layout/form_page';
import { PageHeading } from '@/widgets/layout/page_heading';

/** Route "/two_factor_off": turning two-factor codes off takes one more code, or a recovery code. */
export function TwoFactorOffScreen() {
  const security = useListen(useRegisterController(() => new SecurityController()));
  useSecureScreen();
  return (
    <FormPage appBar={{ title: 'Two-factor codes' }}>
      <PageHeading
        title="Turn off two-factor codes"
        titleSize={24}
        subtitle="Enter a code from your authenticator app to confirm. Sign-ins and sends will then need only your password and PIN."
        subtitleStyle={textStyle16}
        gap={10}
      />
      <View style={styles.field}>
        <SecondFactorField
          onCode={(code) => void security.disableTwoFactor(code)}
          busy={security.isLoading}
          error={security.codeError}
        />
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 32 },
});
