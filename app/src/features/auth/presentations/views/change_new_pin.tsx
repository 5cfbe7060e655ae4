import { CreatePinKind } from '../widgets/pin_screen_kinds';

/** Route "/change_new_pin": the new PIN of a change, after the old one was accepted. */
export function ChangeNewPinScreen() {
  return <CreatePinKind title="Enter New Pin" text="Enter a new 4 digit pin" />;
}
