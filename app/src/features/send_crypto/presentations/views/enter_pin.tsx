import { useState } from 'react';

import { AuthController } from '@/controllers/auth_controller';
import { WalletController } from '@/controllers/wallet_controller';
import { useFindController } from '@/core/registry/use_controller';
import { TextController } from '@/core/utils/text_controller';
import { TextAction } from '@/widgets/form/text_action';
import { PinEntryPage } from '@/widgets/pin/pin_entry_page';

/**
 * Fourth step of a send: the PIN confirms the transfer. The field empties
 * after every attempt, so digits left in it can never send again. A refused
 * PIN, or an attempt without an answer, is told under the cells and the user
 * types again; after a lost answer the retry carries the same transfer key,
 * which the server answers without sending twice. A locked PIN offers the way
 * out of the unlock screen, the password sign-in.
 */
export function SendCryptoPin() {
  const auth = useFindController(AuthController);
  const wallet = useFindController(WalletController);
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
      message={wallet.sendPinMessage}
      action={
        wallet.sendPinLocked ? (
          <TextAction label="Sign in with password" onPress={() => auth.signOut()} />
        ) : undefined
      }
    />
  );
}
