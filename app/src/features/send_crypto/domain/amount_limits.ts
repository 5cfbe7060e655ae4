import type { WalletModel } from '@/models/wallet_model';

import { coinOfWallet } from './coin_of_wallet';
import type { FeePair } from './fee_pair';
import type { AmountLimits } from './send_amount_check';

/** What an amount to send from `wallet` is checked against, with the fee answer when there is one. */
export function amountLimitsOf(wallet: WalletModel | undefined, pair: FeePair | null): AmountLimits {
  return {
    coinName: wallet?.coinName ?? '',
    decimals: coinOfWallet(wallet)?.decimals,
    balance: wallet?.totalBalance ?? wallet?.balance,
    fee: pair?.fee ?? null,
  };
}
