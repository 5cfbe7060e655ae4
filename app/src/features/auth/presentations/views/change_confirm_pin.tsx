import { ConfirmPinKind } from '../widgets/pin_screen_kinds';

/** Route "/change_confirm_pin": the same as "/confirm_pin"; the change flow itself uses that route. */
export function ChangeConfirmPinScreen() {
  return <ConfirmPinKind title="Confirm Pin" text="Keep your investments secure by setting a PIN." />;
}
