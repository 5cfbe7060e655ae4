import { useBiometricUnlock } from '@/features/auth/hooks/use_biometric_unlock';

import { PasscodeKind } from '../widgets/pin_screen_kinds';

/** Route "/pass_code": unlocks the app with the PIN, at start and after an app lock, or leaves for the password sign-in. */
export function PasscodeLoginScreen() {
  useBiometricUnlock();
  return <PasscodeKind barTitle="Hello again!" text="It’s great to see you!" passwordExit />;
}
