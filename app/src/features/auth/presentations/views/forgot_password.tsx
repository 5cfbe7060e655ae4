import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthController } from '@/controllers/auth_controller';
import { useFindController } from '@/core/registry/use_controller';
import { headerStyle, textStyle14 } from '@/core/style';
import { useScale } from '@/core/utils/screen_scale';
import { TextController } from '@/core/utils/text_controller';
import { emailValidator } from '@/core/utils/validators';
import { CustomTextField } from '@/core/widgets/custom_text_field';
import { Form, useForm } from '@/core/widgets/form';
import { SizedBoxH10, SizedBoxH30 } from '@/core/widgets/spacing_boxes';
import { useThemeProvider } from '@/theme_provider';
import { AppBar } from '@/widgets/app_bar';

import { BusyButton } from '../widgets/busy_button';

/** Route "/forgot_password": asks for the address that the recovery code is mailed to. */
export function ForgotPassword() {
  const auth = useFindController(AuthController);
  const { theme } = useThemeProvider();
  const { w, h, sp } = useScale();
  const insets = useSafeAreaInsets();
  const [email] = useState(() => new TextController());
  const form = useForm();

  const proceed = () => {
    if (auth.isLoading || !form.validate()) return;
    // Sent exactly as typed.
    void auth.forgotPassword(email.text);
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <AppBar />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: w(20) }}>
        <Image
          source={require('../../../../../assets/images/reset.png')}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={[styles.picture, { width: w(240), height: w(176), marginVertical: h(20) }]}
        />
        <Text accessibilityRole="header" style={[headerStyle, { color: theme.text, fontSize: sp(24) }]}>
          Reset password
        </Text>
        <SizedBoxH10 />
        <Text style={[textStyle14, { color: theme.text }]}>Enter an email address you use to sign in to</Text>
        <SizedBoxH30 />
        <Form form={form}>
          <CustomTextField
            controller={email}
            hint="Email address"
            validator={emailValidator}
            onSubmitEditing={proceed}
          />
        </Form>
      </ScrollView>
      <View style={{ paddingHorizontal: w(20), paddingBottom: insets.bottom + h(30), paddingTop: h(10) }}>
        <BusyButton label="Continue" busy={auth.isLoading} onPress={proceed} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { alignSelf: 'center' },
});
