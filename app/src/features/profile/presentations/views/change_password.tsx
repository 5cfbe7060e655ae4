/*
 * A form of three masked fields that checks its input and hands the current and the new password
 * to the AuthController. Each field has its own TextController, and the validators run through
 * form.validate when the user submits. The button's busy state comes from auth.isLoading, so the
 * screen holds no loading flag.
 */
import { useState } from 'react';

import { AuthController } from '@/controllers/auth_controller';
import { useFindController } from '@/core/registry/use_controller';
import { TextController } from '@/core/utils/text_controller';
import { validatePassword } from '@/core/utils/validators';
import { BusyButton } from '@/widgets/form/busy_button';
import { Form, useForm } from '@/widgets/form/form';
import { MaskedPasswordField } from '@/widgets/form/masked_password_field';
import { FormPage } from '@/widgets/layout/form_page';
import { SizedBoxH15, SizedBoxH20 } from '@/widgets/layout/spacing_boxes';

/**
 * The current password is only checked for being there: it was set under
 * whatever rules held at the time, perhaps shorter than today's minimum.
 */
export function currentPasswordValidator(text: string): string | null {
  return text === '' ? 'Password cannot be empty' : null;
}

/** Route "/change_password": the current password and a new one, typed twice. */
export function ChangePassword() {
  const auth = useFindController(AuthController);
  // The function given to useState runs on the first render alone, so the typed text survives
  // redraws. A plain new TextController() here would make an empty one on each render.
  const [current] = useState(() => new TextController());
  const [fresh] = useState(() => new TextController());
  const [repeated] = useState(() => new TextController());
  const form = useForm();

  // Reads the new password at the moment of checking, so a later edit of that field counts too.
  // The empty test comes first: with both fields empty the texts are equal, and without it the
  // confirmation would pass.
  const confirmValidator = (text: string) => {
    if (text === '') return 'Please confirm your password';
    return text === fresh.text ? null : 'Password does not match';
  };

  const submit = () => {
    // The keyboard's submit key calls this as well as the button, so the loading test is needed
    // here, not just in the button. It comes first, so no second change starts, and no messages
    // appear, while one is running.
    if (auth.isLoading || !form.validate()) return;
    // The repeated password has done its work in the validator and is not sent. The promise is not
    // awaited; progress shows through auth.isLoading.
    void auth.changePassword(current.text, fresh.text);
  };

  return (
    <FormPage
      appBar={{ title: 'Change Password' }}
      footer={<BusyButton label="Change Password" busy={auth.isLoading} onPress={submit} />}
    >
      <SizedBoxH20 />
      <Form form={form}>
        <MaskedPasswordField
          controller={current}
          label="Current password"
          hint="Password"
          validator={currentPasswordValidator}
          onSubmitEditing={submit}
        />
        <SizedBoxH15 />
        <MaskedPasswordField
          controller={fresh}
          label="New password"
          hint="New Password"
          validator={validatePassword}
          onSubmitEditing={submit}
        />
        <SizedBoxH15 />
        <MaskedPasswordField
          controller={repeated}
          label="Confirm password"
          hint="Confirm New Password"
          validator={confirmValidator}
          onSubmitEditing={submit}
        />
      </Form>
    </FormPage>
  );
}
