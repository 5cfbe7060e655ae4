/*
 * Signs the user in with an e-mail address and a password. Both fields live in local text
 * controllers and reach the auth controller only on a valid submit, when the form's save step runs
 * each field's onSaved before login is called. The controller's state flows back as the busy
 * button, the notice under the heading and the refusal under the password field. The remaining
 * links lead to password recovery and sign-up.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { AuthController } from '@/controllers/auth_controller';
import { push, replace } from '@/core/navigation/navigation';
import { usePermanentController } from '@/core/registry/use_controller';
import { textStyle12, textStyle14, textStyle16, withWeight } from '@/core/style';
import { TextController } from '@/core/utils/text_controller';
import { emailValidator, validatePassword } from '@/core/utils/validators';
import { useThemeProvider } from '@/theme_provider';
import { BusyButton } from '@/widgets/form/busy_button';
import { CustomTextField } from '@/widgets/form/custom_text_field';
import { fieldErrorColor, Form, useForm } from '@/widgets/form/form';
import { MaskedPasswordField } from '@/widgets/form/masked_password_field';
import { TextAction } from '@/widgets/form/text_action';
import { FormPage } from '@/widgets/layout/form_page';
import { PageHeading } from '@/widgets/layout/page_heading';
import { SizedBoxH10, SizedBoxH15, SizedBoxH30 } from '@/widgets/layout/spacing_boxes';

import { AuthBottomLink } from '../widgets/auth_bottom_link';
import { keepTyped } from '../widgets/auth_fields';

/** Route "/login": sign-in with e-mail and password. */
export function LoginScreen() {
  // Yields the controller that is already registered, so the address and notices it holds from
  // earlier screens are still there.
  const auth = usePermanentController(AuthController);
  const { isDark, theme } = useThemeProvider();
  // The address last typed or used for a password reset stays in the field; the password never does.
  const [email] = useState(() => Object.assign(new TextController(), { text: auth.email }));
  const [password] = useState(() => new TextController());
  // Links signIn to the fields inside the Form: validate runs their validators and shows the
  // messages, save runs their onSaved callbacks.
  const form = useForm();
  // Given to the password field as focusRef, so that Enter in the e-mail field can move the focus
  // there instead of submitting.
  const passwordInput = useRef<TextInput>(null);

  const signIn = () => {
    // Enter in the password field also ends up here, even while the button shows progress, so the
    // loading state is tested before anything else. A failed validation stops before save, which
    // leaves the controller's earlier values untouched.
    if (auth.isLoading || !form.validate()) return;
    form.save();
    void auth.login();
  };

  return (
    <FormPage>
      <PageHeading
        title="Hello Again!"
        titleSize={35}
        subtitle="It’s great to see you!"
        subtitleStyle={textStyle16}
      />
      {auth.signedOutNotice === '' ? null : (
        <Text accessibilityRole="alert" style={[styles.notice, { color: theme.text }]}>
          {auth.signedOutNotice}
        </Text>
      )}
      <SizedBoxH30 />
      <Form form={form}>
        <CustomTextField
          controller={email}
          label="Email"
          hint="Email"
          content="email"
          validator={emailValidator}
          onSaved={(text) => keepTyped(auth, 'email', text)}
          returnKeyType="next"
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <SizedBoxH15 />
        <MaskedPasswordField
          controller={password}
          label="Password"
          hint="Password"
          content="currentPassword"
          focusRef={passwordInput}
          validator={validatePassword}
          onSaved={(text) => keepTyped(auth, 'password', text)}
          onSubmitEditing={signIn}
        />
      </Form>
      {auth.loginError === '' ? null : (
        // The red of the field messages above it: the loss red is too dark to read on the dark page.
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.loginError, { color: fieldErrorColor(isDark) }]}
        >
          {auth.loginError}
        </Text>
      )}
      <SizedBoxH10 />
      <View style={styles.forgot}>
        <TextAction
          label="Forgot password?"
          textStyle={withWeight(textStyle14, 600)}
          onPress={() => push('/forgot_password')}
        />
      </View>
      <SizedBoxH30 />
      <BusyButton label="Sign In" busy={auth.isLoading} onPress={signIn} />
      <View style={styles.spacer} />
      <SizedBoxH30 />
      <AuthBottomLink
        question="Don’t have an account?"
        action="Sign Up"
        onPress={() => replace('/sign_up')}
      />
    </FormPage>
  );
}

/**
 * The spacer takes up whatever height is left over, which moves the sign-up link to the bottom of
 * a tall page and shrinks to nothing on a short one.
 */
const styles = StyleSheet.create({
  loginError: { ...textStyle12, textAlign: 'left', marginTop: 6, paddingHorizontal: 4 },
  forgot: { alignSelf: 'flex-end' },
  notice: { ...withWeight(textStyle14, 600), marginTop: 16 },
  spacer: { flex: 1 },
});
