import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthController } from '@/controllers/auth_controller';
import { useFindController } from '@/core/registry/use_controller';
import { useScale } from '@/core/utils/screen_scale';
import { TextController } from '@/core/utils/text_controller';
import { validatePassword } from '@/core/utils/validators';
import { CustomTextFieldPassword } from '@/core/widgets/custom_text_field_password';
import { Form, useForm } from '@/core/widgets/form';
import { SizedBoxH15 } from '@/core/widgets/spacing_boxes';
import { useThemeProvider } from '@/theme_provider';
import { AppBar } from '@/widgets/app_bar';
import { PasswordEyeToggle } from '@/widgets/password_eye_toggle';

import { BusyButton } from '../widgets/busy_button';

/** Route "/create_new_password": the new password, sent together with the address and the mailed code. */
export function CreateNewPassword() {
  const auth = useFindController(AuthController);
  const { theme } = useThemeProvider();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  const [password] = useState(() => new TextController());
  const [repeated] = useState(() => new TextController());
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [repeatedHidden, setRepeatedHidden] = useState(true);
  const form = useForm();

  const confirmValidator = (text: string) => {
    if (text === '') return 'Please confirm your password';
    return text === password.text ? null : 'Password does not match';
  };

  const reset = () => {
    if (auth.isLoading || !form.validate()) return;
    void auth.createPassword(password.text);
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <AppBar title="Change Password" centerTitle />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(20) }}
      >
        <Form form={form}>
          <CustomTextFieldPassword
            controller={password}
            hint="Password"
            hidden={passwordHidden}
            validator={validatePassword}
            onSubmitEditing={reset}
            trailing={
              <PasswordEyeToggle
                hidden={passwordHidden}
                onToggle={() => setPasswordHidden(!passwordHidden)}
              />
            }
          />
          <SizedBoxH15 />
          <CustomTextFieldPassword
            controller={repeated}
            hint="Confirm Password"
            hidden={repeatedHidden}
            validator={confirmValidator}
            onSubmitEditing={reset}
            trailing={
              <PasswordEyeToggle
                hidden={repeatedHidden}
                onToggle={() => setRepeatedHidden(!repeatedHidden)}
              />
            }
          />
        </Form>
      </ScrollView>
      <View style={{ paddingHorizontal: w(20), paddingBottom: insets.bottom + h(30), paddingTop: h(10) }}>
        <BusyButton label="Reset Password" busy={auth.isLoading} onPress={reset} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
