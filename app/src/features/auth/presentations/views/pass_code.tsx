import { PasscodeKind } from '../widgets/pin_screen_kinds';

/** Route "/pass_code": unlocks the app at start with the PIN, or leaves for the password sign-in. */
export function PasscodeLoginScreen() {
  return <PasscodeKind barTitle="Hello again!" text="It’s great to see you!" passwordExit />;
}
