/*
 * Takes the new password for sign-up and rates it while it is typed. Each change of the text goes
 * through evaluatePassword; the per-rule results feed the checklist on screen, and their combined
 * outcome is stored on the auth controller, which decides whether "Continue" can be pressed.
 * Submitting copies the text into the controller and then starts its sign-up.
 */
import { useEffect, useState } from 'react';

import { AuthController } from '@/controllers/auth_controller';
import { useFindController } from '@/core/registry/use_controller';
import { TextController } from '@/core/utils/text_controller';
import { evaluatePassword } from '@/features/auth/domain/password_rules';
import { BusyButton } from '@/widgets/form/busy_button';
import { MaskedPasswordField } from '@/widgets/form/masked_password_field';
import { FormPage } from '@/widgets/layout/form_page';
import { PageHeading } from '@/widgets/layout/page_heading';
import { SizedBoxH15, SizedBoxH30 } from '@/widgets/layout/spacing_boxes';

import { keepTyped, setPasswordRulesMet } from '../widgets/auth_fields';
import { PasswordChecklist } from '../widgets/password_checklist';

/** Route "/create_password": the second step of sign-up, a password that meets the checklist. */
export function CreatePasswordScreen() {
  const auth = useFindController(AuthController);
  // The lazy initialiser keeps one text controller for the life of the screen. A new one on each
  // render would change the effect's dependency and subscribe afresh every time.
  const [password] = useState(() => new TextController());
  // Null until the first change of the text, so the checklist can tell "not rated yet" from "rated
  // and failed".
  const [results, setResults] = useState<boolean[] | null>(null);

  // Only a change of the text evaluates: on opening, the outcome of an earlier visit still stands.
  useEffect(
    () =>
      password.subscribe(() => {
        const next = evaluatePassword(password.text);
        setResults(next);
        // One false is enough to block: [true, true, false] stores false, [true, true, true]
        // stores true.
        setPasswordRulesMet(auth, next.every(Boolean));
      }),
    [password, auth],
  );

  const signUp = () => {
    // Enter in the password field calls this as well, without going through the button, so both
    // conditions are tested here again.
    if (auth.isLoading || !auth.passwordRulesMet) return;
    // The sign-up call takes no argument, so the password has to be in the controller before it
    // starts.
    keepTyped(auth, 'password', password.text);
    void auth.signUp();
  };

  return (
    <FormPage>
      <PageHeading
        title="Create a password"
        titleSize={30}
        subtitle="Create a password that meets the criteria below"
      />
      <SizedBoxH30 />
      <MaskedPasswordField
        controller={password}
        label="Password"
        hint="Enter your password"
        content="newPassword"
        onSubmitEditing={signUp}
      />
      <SizedBoxH15 />
      <PasswordChecklist results={results} />
      <SizedBoxH30 />
      <BusyButton
        label="Continue"
        busy={auth.isLoading}
        onPress={auth.passwordRulesMet ? signUp : undefined}
      />
    </FormPage>
  );
}
