import { PasscodeKind } from '../widgets/pin_screen_kinds';

/** Route "/change_old_pin": proves the current PIN before a new one is chosen. */
export function ChangeOldPinScreen() {
  return <PasscodeKind barTitle="Enter your old pin" />;
}
