import { AuthController } from '@/controllers/auth_controller';
import { useFindController } from '@/core/registry/use_controller';
import { CodeStepPage } from '@/widgets/form/code_step_page';

/** Route "/login_code": the second step of a sign-in with two-factor codes, after a right password. */
export function LoginCodeScreen() {
  const auth = useFindController(AuthController);
  return (
    <CodeStepPage
      title="Enter your code"
      subtitle="Open your authenticator app and enter the 6-digit code it shows for quindle."
      onCode={(code) => void auth.loginWithCode(code)}
      busy={auth.isLoading}
      error={auth.codeError}
    />
  );
}
