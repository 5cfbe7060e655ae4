import { StyleSheet, View } from 'react-native';

import { AuthController } from '@/controllers/auth_controller';
import { useFindController } from '@/core/registry/use_controller';
import { textStyle16 } from '@/core/style';
import { useScale } from '@/core/utils/screen_scale';
import { SecondFactorField } from '@/widgets/form/second_factor_field';
import { useSecureScreen } from '@/widgets/hooks/secure_screen';
import { FormPage } from '@/widgets/layout/form_page';
import { PageHeading } from '@/widgets/layout/page_heading';

/** Route "/login_code": the second step of a sign-in with two-factor codes, after a right password. */
export function LoginCodeScreen() {
  const auth = useFindController(AuthController);
  const { h } = useScale();
  useSecureScreen();
  return (
    <FormPage>
      <PageHeading
        title="Enter your code"
        titleSize={28}
        subtitle="Open your authenticator app and enter the 6-digit code it shows for quindle."
        subtitleStyle={textStyle16}
        gap={10}
      />
      <View style={[styles.field, { marginTop: h(40) }]}>
        <SecondFactorField
          onCode={(code) => void auth.loginWithCode(code)}
          busy={auth.isLoading}
          error={auth.codeError}
        />
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
});
