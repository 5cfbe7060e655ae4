/*
 * Connects a code entry page to the registered SecurityController: an entered code goes to
 * `disableTwoFactor`, and the controller's loading flag and error come back as props. The screen
 * keeps no state and does no navigation of its own.
 */
import { SecurityController } from '@/controllers/security_controller';
import { useListen, useRegisterController } from '@/core/registry/use_controller';
import { CodeStepPage } from '@/widgets/form/code_step_page';

/** Route "/two_factor_off": turning two-factor codes off takes one more code, or a recovery code. */
export function TwoFactorOffScreen() {
  const security = useListen(useRegisterController(() => new SecurityController()));
  return (
    <CodeStepPage
      barTitle="Two-factor codes"
      title="Turn off two-factor codes"
      subtitle="Enter a code from your authenticator app to confirm. Sign-ins and sends will then need only your password and PIN."
      onCode={(code) => void security.disableTwoFactor(code)}
      busy={security.isLoading}
      error={security.codeError}
    />
  );
}
