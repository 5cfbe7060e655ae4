import { CreatePinKind } from '../widgets/pin_screen_kinds';

/** Route "/create_pin": the first PIN, typed once here and again on "/confirm_pin". */
export function CreatePinScreen() {
  return (
    <CreatePinKind title="Create New Pin" text={'Adding a pin number will make your\ninvestment secure'} />
  );
}
