import { parseDecimalOrZero } from '@/core/utils/parse_decimal';
import type { WalletModel } from '@/models/wallet_model';

/** True when any wallet holds a balance above zero (unreadable balances count as none). */
export function holdsCoins(wallets: readonly Pick<WalletModel, 'totalBalance'>[]): boolean {
  return wallets.some((wallet) => parseDecimalOrZero(wallet.totalBalance ?? '0') > 0);
}
