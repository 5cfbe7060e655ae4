import { useState } from 'react';

import { AuthController } from '@/controllers/auth_controller';
import { push } from '@/core/navigation/navigation';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { useFindController } from '@/core/registry/use_controller';
import { TextAction } from '@/widgets/form/text_action';
import { PinEntryPage } from '@/widgets/pin/pin_entry_page';

/**
 * The three kinds the six PIN screens are made of; two screens share each kind
 * and differ only in their texts. The digits live in `AuthController`, so a
 * later screen's operation still finds them.
 */

/** Types the new PIN, then asks for it again; it makes no request, so it neither listens nor covers itself. */
export function CreatePinKind({ title, text }: { title: string; text: string }) {
  const [auth] = useState(() => controllerRegistry.find(AuthController));
  return (
    <PinEntryPage
      field={auth.newPinController}
      title={title}
      text={text}
      onComplete={() => push('/confirm_pin')}
    />
  );
}

/** Types the repetition and sets or changes the PIN. */
export function ConfirmPinKind({ title, text }: { title: string; text: string }) {
  const auth = useFindController(AuthController);
  return (
    <PinEntryPage
      field={auth.confirmPinController}
      title={title}
      text={text}
      loading={auth.isLoading}
      onComplete={() => void auth.createUpdatePin()}
    />
  );
}

interface PasscodeKindProps {
  barTitle: string;
  text?: string;
  /** Offers "Sign in with password", the way out of a forgotten or locked PIN, in place of a back arrow. */
  passwordExit?: boolean;
}

/** Types the current PIN for the backend to check: to unlock, or to prove the old PIN of a change. */
export function PasscodeKind({ barTitle, text, passwordExit = false }: PasscodeKindProps) {
  const auth = useFindController(AuthController);
  return (
    <PinEntryPage
      field={auth.passcodeController}
      barTitle={barTitle}
      text={text}
      loading={auth.isLoading}
      onComplete={(pin) => void auth.loginViaPin(pin)}
      showBack={!passwordExit}
      action={
        passwordExit ? <TextAction label="Sign in with password" onPress={() => auth.signOut()} /> : undefined
      }
    />
  );
}
