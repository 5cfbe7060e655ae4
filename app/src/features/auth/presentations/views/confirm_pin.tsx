import { ConfirmPinKind } from '../widgets/pin_screen_kinds';

/** Route "/confirm_pin": the repetition that sets the first PIN or completes a change. */
export function ConfirmPinScreen() {
  return <ConfirmPinKind title="Confirm Pin" text="Keep your investments secure by setting a PIN." />;
}
