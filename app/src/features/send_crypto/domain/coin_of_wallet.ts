import { type Coin, coinById } from '@quindle/chains/coin_catalogue';

import type { WalletModel } from '@/models/wallet_model';

/** The catalogue's coin of a wallet, or undefined for a coin the app does not know (the server still checks). */
export function coinOfWallet(wallet: WalletModel | undefined): Coin | undefined {
  return coinById(wallet?.coinId ?? wallet?.wallet?.coinId ?? '');
}
