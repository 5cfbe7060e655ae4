// Closing an account that holds coins. A balance that is at most its coin's network fee can never
// be sent away (a send takes the amount plus the fee), and anyone can send such an amount to any
// address; so an account whose every balance is that small may be closed once the person confirms
// giving those amounts up. They go to the service's fee account in one ledger posting per coin, so
// no coin leaves the books; like a send's fee, the credit is appended to the pooled fee account
// without locking its row. Anything larger must be withdrawn first.
import { coinById } from '@quindle/chains/coin_catalogue';
import { ApiRefusal } from '../http/answers.ts';
import { post } from '../ledger/ledger.ts';
import { systemAccountsOf } from '../ledger/system_accounts.ts';
import type { WriteScope } from '../ledger/write_transaction.ts';
import { formatUnits, unitsOf } from '../money/decimal_units.ts';
import type { AccountClosing } from '../module_types.ts';
import { walletAccountsOf } from './wallet_data.ts';

export const WITHDRAW_FIRST = 'Withdraw your coins before closing the account.';

interface Dust {
  accountId: number;
  coinId: string;
  units: bigint;
  /** "0.00000001 BTC" */
  text: string;
}

/** The amounts too small to send, or null when any balance could still be sent away. */
function dustOf(balances: readonly { accountId: number; coinId: string; units: bigint }[]): Dust[] | null {
  const dust: Dust[] = [];
  for (const balance of balances) {
    if (balance.units === 0n) continue;
    const coin = coinById(balance.coinId);
    if (!coin || balance.units > unitsOf(coin.fee, coin.decimals)) return null;
    dust.push({ ...balance, text: `${formatUnits(balance.units, coin.decimals)} ${coin.coinName}` });
  }
  return dust;
}

export async function closeWallets(
  scope: WriteScope,
  userId: number,
  closing: AccountClosing,
): Promise<void> {
  const dust = dustOf(await walletAccountsOf(scope.db, userId, scope.lockRows));
  if (dust === null) throw new ApiRefusal(409, WITHDRAW_FIRST);
  if (dust.length === 0) return;
  // The confirmation names the amounts, so an amount that arrived after the person confirmed
  // is not given up unseen: the texts differ and the person is asked again.
  const giveUp = dust.map((item) => item.text).join(', ');
  if (closing.giveUp !== giveUp) {
    throw new ApiRefusal(
      409,
      `Your wallets hold only amounts too small to send: ${giveUp}. Closing the account gives them up; confirm to close it.`,
      false,
      'error',
      { give_up: giveUp },
    );
  }
  for (const item of dust) {
    const service = await systemAccountsOf(scope.db, item.coinId);
    await post(scope, {
      kind: 'forfeit',
      memo: `given up when account ${userId} was closed`,
      postings: [
        { accountId: item.accountId, amount: -item.units },
        { accountId: service.fee, amount: item.units },
      ],
      at: closing.at,
    });
  }
}
