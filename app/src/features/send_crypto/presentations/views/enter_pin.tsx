import { useState } from 'react';

import { AuthController } from '@/controllers/auth_controller';
import { useFindController } from '@/core/registry/use_controller';
import { TextController } from '@/core/utils/text_controller';
import { PinEntryPage } from '@/widgets/pin/pin_entry_page';

/**
 * Fourth step of a send: the PIN confirms the transfer. The field empties
 * after every attempt, so digits left in it can never send again; after a
 * lost answer the user types the PIN anew and the retry carries the same
 * transfer key, which the server answers without sending twice.
 */
export function SendCryptoPin() {
  const auth = useFindController(AuthController);
  const [pin] = useState(() => new TextController());
  const confirm = (text: string) => {
    void auth.loginViaPin(text).finally(() => pin.clear());
  };
  return (
    <PinEntryPage
      field={pin}
      barTitle="Send Crypto"
      text={'Please enter your pin to \nconfirm transaction'}
      onComplete={confirm}
      loading={auth.isLoading}
    />
  );
}
