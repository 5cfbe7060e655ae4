// Coins arriving from the chain at a user's deposit address: the outside world's account pays the
// wallet. Used by the demo seed and the deposit script, where no chain is being watched.
import { coinById } from '@quindle/chains/coin_catalogue';
import { formatUnits } from '../money/decimal_units.ts';
import { post } from '../ledger/ledger.ts';
import { systemAccountsOf } from '../ledger/system_accounts.ts';
import type { WriteScope } from '../ledger/write_transaction.ts';
import { createNotification } from '../notifications/notifications.ts';
import type { PushOutbox } from '../notifications/notifications.ts';
import { walletById } from '../wallets/wallet_data.ts';
import { logTransaction } from './transaction_data.ts';

export interface Deposit {
  walletId: number;
  amount: bigint;
  fromAddress: string;
  tnxid: string;
  rate: string;
  at: string;
}

/** Credits a deposit; with a null outbox no notification is recorded (seeded history). */
export async function creditDeposit(
  scope: WriteScope,
  deposit: Deposit,
  outbox: PushOutbox | null,
): Promise<number> {
  const { db } = scope;
  const wallet = await walletById(db, deposit.walletId);
  const coin = coinById(wallet.coin_id)!;
  const system = await systemAccountsOf(db, wallet.coin_id);
  const posted = await post(scope, {
    kind: 'deposit',
    memo: `${wallet.coin_id} deposit to wallet ${wallet.id}`,
    postings: [
      { accountId: system.world, amount: -deposit.amount },
      { accountId: wallet.account_id, amount: deposit.amount },
    ],
    at: deposit.at,
  });
  const id = await logTransaction(db, {
    userId: wallet.user_id,
    walletId: wallet.id,
    coinId: wallet.coin_id,
    category: 'receive',
    type: 'auto',
    tnxid: deposit.tnxid,
    address: deposit.fromAddress,
    amount: deposit.amount,
    fees: 0n,
    balance: posted.balances.get(wallet.account_id)!,
    rate: deposit.rate,
    pending: false,
    ledgerTransactionId: posted.id,
    at: deposit.at,
  });
  if (!outbox) return id;
  await createNotification(
    db,
    {
      userId: wallet.user_id,
      title: `${coin.coinName} received`,
      description: `You received ${formatUnits(deposit.amount, coin.decimals)} ${coin.coinName}.`,
    },
    deposit.at,
    outbox,
  );
  return id;
}
