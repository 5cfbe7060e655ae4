import type { ChainId } from '@quindle/chains/chains';
import { coinById } from '@quindle/chains/coin_catalogue';

import type { WalletModel } from '@/models/wallet_model';

/** The chain a wallet's coin lives on, or undefined for a coin the app does not know (the server still checks). */
export function chainOfWallet(wallet: WalletModel | undefined): ChainId | undefined {
  return coinById(wallet?.coinId ?? wallet?.wallet?.coinId ?? '')?.chain ?? undefined;
}
