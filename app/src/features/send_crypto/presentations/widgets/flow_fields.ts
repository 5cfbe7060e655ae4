import type { WalletController } from '@/controllers/wallet_controller';
import type { TextController } from '@/core/utils/text_controller';
import type { WalletModel } from '@/models/wallet_model';

// The send screens hand what they collected to the controller, which the later screens read;
// writing to the controller and the field stores happens here, outside the screens' drawing.

export function setFieldText(field: TextController, text: string): void {
  field.text = text;
}

export function storeAmount(wallet: WalletController, amount: string, from: WalletModel): void {
  wallet.sendAmount = amount;
  wallet.sendWallet = from;
}

export function storeReceiverAddress(wallet: WalletController, address: string): void {
  wallet.receiverAddress = address;
}

export function storeOfferedAmount(wallet: WalletController, amount: string): void {
  wallet.sendAmount = amount;
}
