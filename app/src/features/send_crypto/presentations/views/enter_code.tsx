import { WalletController } from '@/controllers/wallet_controller';
import { useFindController } from '@/core/registry/use_controller';
import { CodeStepPage } from '@/widgets/form/code_step_page';

/** Route "/send_crypto_code": after a right PIN, an account with two-factor codes confirms the send with a code. */
export function SendCryptoCode() {
  const wallet = useFindController(WalletController);
  return (
    <CodeStepPage
      barTitle="Send Crypto"
      title="Enter your code"
      subtitle="Enter the 6-digit code from your authenticator app to confirm this send."
      onCode={(code) => void wallet.sendCoinWithCode(code)}
      busy={wallet.isLoading}
      error={wallet.sendCodeMessage}
    />
  );
}
