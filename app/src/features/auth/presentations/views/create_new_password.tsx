/*
 * Collects a new password twice and hands it to the auth controller once the form validates. The
 * button and the keyboard's submit key on the second field share one handler, while submit on the
 * first field only moves the focus on.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { AuthController } from '@/controllers/auth_controller';
import { useFindController } from '@/core/registry/use_controller';
import { TextController } from '@/core/utils/text_controller';
import { validatePassword } from '@/core/utils/validators';
import { BusyButton } from '@/widgets/form/busy_button';
import { Form, useForm } from '@/widgets/form/form';
import { MaskedPasswordField } from '@/widgets/form/masked_password_field';
import { FormPage } from '@/widgets/layout/form_page';
import { SizedBoxH15, SizedBoxH20 } from '@/widgets/layout/spacing_boxes';

/** Route "/create_new_password": the new password, sent together with the address and the mailed code. */
export function CreateNewPassword() {
  const auth = useFindController(AuthController);
  const [password] = useState(() => new TextController());
  const [repeated] = useState(() => new TextController());
  const form = useForm();
  const repeatedInput = useRef<TextInput>(null);

  // The empty case comes first: with both fields blank the texts are equal, and the comparison
  // alone would accept them. The first field is read when the validator runs, so it is compared as
  // it stands then.
  const confirmValidator = (text: string) => {
    if (text === '') return 'Please confirm your password';
    return text === password.text ? null : 'Password does not match';
  };

  const reset = () => {
    // The keyboard can submit without the button, so the loading test here stops a second request
    // while one is running.
    if (auth.isLoading || !form.validate()) return;
    void auth.createPassword(password.text);
  };

  return (
    <FormPage
      appBar={{ title: 'Change Password', centerTitle: true }}
      footer={<BusyButton label="Reset Password" busy={auth.isLoading} onPress={reset} />}
    >
      <SizedBoxH20 />
      <Form form={form}>
        <MaskedPasswordField
          controller={password}
          label="New password"
          hint="Password"
          content="newPassword"
          validator={validatePassword}
          returnKeyType="next"
          onSubmitEditing={() => repeatedInput.current?.focus()}
        />
        <SizedBoxH15 />
        <MaskedPasswordField
          controller={repeated}
          label="Confirm password"
          hint="Confirm Password"
          content="newPassword"
          focusRef={repeatedInput}
          validator={confirmValidator}
          onSubmitEditing={reset}
        />
      </Form>
    </FormPage>
  );
}
