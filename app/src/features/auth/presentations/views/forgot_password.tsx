/*
 * Collects an e-mail address and asks the auth controller to start password recovery with it. The
 * button in the page footer and Enter in the field run the same function, which goes on only when
 * no operation is running and the field passes its validator. The screen itself does not navigate;
 * what follows is up to the controller.
 */
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { AuthController } from '@/controllers/auth_controller';
import { useFindController } from '@/core/registry/use_controller';
import { useScale } from '@/core/utils/screen_scale';
import { TextController } from '@/core/utils/text_controller';
import { emailValidator } from '@/core/utils/validators';
import { BusyButton } from '@/widgets/form/busy_button';
import { CustomTextField } from '@/widgets/form/custom_text_field';
import { Form, useForm } from '@/widgets/form/form';
import { FormPage } from '@/widgets/layout/form_page';
import { PageHeading } from '@/widgets/layout/page_heading';
import { SizedBoxH30 } from '@/widgets/layout/spacing_boxes';

/** Route "/forgot_password": asks for the address that the recovery code is mailed to. */
export function ForgotPassword() {
  const auth = useFindController(AuthController);
  // The picture by the smaller scale factor, so a wide window leaves the field in view.
  const { h, r } = useScale();
  // Created once and kept across renders, so the typed address survives the re-render when the
  // busy state changes.
  const [email] = useState(() => new TextController());
  // This handle joins the footer button, which lies outside the Form element, to the validator of
  // the field inside it.
  const form = useForm();

  const proceed = () => {
    // The loading test comes first, so a second Enter during a request neither validates again nor
    // sends again.
    if (auth.isLoading || !form.validate()) return;
    // Sent exactly as typed.
    void auth.forgotPassword(email.text);
  };

  return (
    <FormPage footer={<BusyButton label="Continue" busy={auth.isLoading} onPress={proceed} />}>
      <Image
        source={require('../../../../../assets/images/reset.png')}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={[styles.picture, { width: r(240), height: r(176), marginVertical: h(20) }]}
      />
      <PageHeading
        title="Reset password"
        titleSize={24}
        subtitle="Enter an email address you use to sign in to"
        gap={10}
      />
      <SizedBoxH30 />
      <Form form={form}>
        <CustomTextField
          controller={email}
          hint="Email address"
          content="email"
          validator={emailValidator}
          onSubmitEditing={proceed}
        />
      </Form>
    </FormPage>
  );
}

/**
 * Centres the picture alone; the heading and the field keep the alignment of the page.
 */
const styles = StyleSheet.create({
  picture: { alignSelf: 'center' },
});
