// A send from one of the user's wallets. Between two wallets of this service the receiver is
// credited at once; to any other address the amount waits in the clearing account until the
// confirmation worker hands it to the chain. The fee goes to the fee account either way.
// The PIN is checked before the write transaction, which then reads, checks and debits the
// balance under the write lock, so two sends can never spend the same funds.
import type { RandomBytes } from '@quindle/chains/chains';
import { WALLET_COINS, coinById } from '@quindle/chains/coin_catalogue';
import type { Coin } from '@quindle/chains/coin_catalogue';
import { pinRefusal, verifyPinWithLockout } from '../accounts/pin_lockout.ts';
import { isLiveUser } from '../accounts/user_data.ts';
import type { Storage } from '../db/database.ts';
import type { UserRow } from '../db/schema.ts';
import { ApiRefusal } from '../http/answers.ts';
import { InsufficientFunds, post } from '../ledger/ledger.ts';
import { systemAccountsOf } from '../ledger/system_accounts.ts';
import { inWriteTransaction } from '../ledger/write_transaction.ts';
import type { WriteScope } from '../ledger/write_transaction.ts';
import { formatUnits, unitsOf } from '../money/decimal_units.ts';
import { PushOutbox, createNotification } from '../notifications/notifications.ts';
import type { PushSender } from '../notifications/push_sender.ts';
import type { MarketBoard } from '../prices/market_board.ts';
import { checkSend } from './send_checks.ts';
import type { CheckedSend, SendRequest } from './send_checks.ts';
import { claimKey, fingerprintOf, keepAnswer, storedSend } from './send_requests.ts';
import { addPendingUnits, coinOfAddress, walletAt, walletOfCoin } from '../wallets/wallet_data.ts';
import { logTransaction } from './transaction_data.ts';

export interface TransferDeps {
  storage: Storage;
  clock: () => Date;
  board: MarketBoard;
  push: PushSender;
  random: RandomBytes;
}

export interface SenderWallet {
  id: number;
  user_id: number;
  account_id: number;
  address: string;
}

const refuse = (message: string) => new ApiRefusal(422, message);

export const KEY_REUSED = 'This Idempotency-Key was already used for another send.';

class KeyTaken extends Error {}

/**
 * Sends and answers the success message. With an idempotency key, a repeat of a send that
 * succeeded answers the same message and moves nothing; a refused send keeps nothing, so it
 * may be tried again with the same key.
 */
export async function sendCoins(
  deps: TransferDeps,
  user: Pick<UserRow, 'id'>,
  request: SendRequest,
  idempotencyKey?: string,
): Promise<string> {
  const checked = checkSend(request);
  if (!checked.ok) throw refuse(checked.message);
  const { send } = checked;
  const { db } = deps.storage;
  const sender = await walletOfCoin(db, user.id, send.coin.coinId);
  if (!sender) throw refuse(`You have no ${send.coin.coinName} wallet.`);
  if (sender.address_key !== send.senderKey)
    throw refuse(`The sender address is not your ${send.coin.coinName} wallet.`);

  const otherCoin = await otherCoinAt(db, send);
  if (otherCoin) {
    const { coinName } = send.coin;
    throw refuse(
      `This is ${withArticle(otherCoin.coinName)} address; send ${coinName} to ${withArticle(coinName)} address.`,
    );
  }

  const now = deps.clock();
  const keyed =
    idempotencyKey === undefined
      ? null
      : { userId: user.id, key: idempotencyKey, fingerprint: fingerprintOf(send) };
  const replay = async () => {
    const stored = keyed && (await storedSend(db, keyed, now));
    if (!stored) return null;
    if (stored.fingerprint !== keyed.fingerprint) throw refuse(KEY_REUSED);
    return stored.answer;
  };
  const earlier = await replay();
  if (earlier) return earlier;

  const pin = await verifyPinWithLockout(db, user.id, request.pin, now);
  if (!pin.ok) throw pinRefusal(pin, now);

  const outbox = new PushOutbox();
  const rate = deps.board.current.quotes.get(send.coin.coinId)?.priceText ?? '0';
  const execution = { send, sender, rate, at: now.toISOString(), random: deps.random, outbox };
  const message = `${formatUnits(send.amount, send.coin.decimals)} ${send.coin.coinName} sent successfully.`;
  try {
    await inWriteTransaction(deps.storage, async (scope) => {
      if (keyed && !(await claimKey(scope.db, keyed, now))) throw new KeyTaken();
      await executeSend(scope, execution);
      if (keyed) await keepAnswer(scope.db, keyed, message);
    });
  } catch (error) {
    if (!(error instanceof KeyTaken)) throw error;
    // The same send committed first (or at once): its answer is the answer.
    const answer = await replay();
    if (answer) return answer;
    throw new ApiRefusal(409, 'This send is still being processed. Check your transaction history.');
  }
  await outbox.flush(deps.push);
  return message;
}

// Coin names are read letter by letter: "an ETH", "a USDT", "a BTC".
function withArticle(coinName: string): string {
  return `${/^[AEFHILMNORSX]/.test(coinName) ? 'an' : 'a'} ${coinName}`;
}

/**
 * A deposit address of this service for another coin of the same chain (ETH sent to a USDT
 * address): booked as an outside send it would leave the service and be lost to both wallets.
 */
async function otherCoinAt(db: Storage['db'], send: CheckedSend): Promise<Coin | undefined> {
  const sameChain = WALLET_COINS.filter((coin) => coin.chain === send.coin.chain && coin !== send.coin);
  const coinId = await coinOfAddress(
    db,
    sameChain.map((coin) => coin.coinId),
    send.receiverKey,
  );
  return coinId === undefined ? undefined : coinById(coinId);
}

export interface SendExecution {
  send: CheckedSend;
  sender: SenderWallet;
  rate: string;
  at: string;
  random: RandomBytes;
  /** Where the receiver's notification goes; null records no notification (seeded history). */
  outbox: PushOutbox | null;
}

/** Posts a checked send inside the caller's write transaction; refuses it when the balance does not cover it. */
export async function executeSend(scope: WriteScope, execution: SendExecution): Promise<void> {
  const { send, sender, rate, at } = execution;
  const coin = send.coin;
  const fee = unitsOf(coin.fee, coin.decimals);
  const { db } = scope;
  const system = await systemAccountsOf(db, coin.coinId);
  const receiver = await walletAt(db, coin.coinId, send.receiverKey);
  if (receiver && !(await isLiveUser(db, receiver.user_id)))
    throw refuse('The receiver address belongs to a closed account.');
  const posted = await post(scope, {
    kind: receiver ? 'internal_transfer' : 'withdrawal',
    memo: `${coin.coinId} send of wallet ${sender.id}`,
    postings: [
      { accountId: sender.account_id, amount: -(send.amount + fee) },
      { accountId: receiver ? receiver.account_id : system.clearing, amount: send.amount },
      { accountId: system.fee, amount: fee },
    ],
    at,
  }).catch((error: unknown) => {
    if (!(error instanceof InsufficientFunds)) throw error;
    throw refuse(
      `Insufficient balance: the amount plus the network fee of ${coin.fee} ${coin.coinName} is more than your balance.`,
    );
  });
  const tnxid = receiver
    ? `internal-${Buffer.from(execution.random(16)).toString('hex')}`
    : send.chain.newTxHash(execution.random);
  const common = {
    coinId: coin.coinId,
    tnxid,
    rate,
    ledgerTransactionId: posted.id,
    at,
    amount: send.amount,
  };
  await logTransaction(db, {
    ...common,
    userId: sender.user_id,
    walletId: sender.id,
    category: 'send',
    type: receiver ? 'internal' : 'auto',
    address: send.receiverAddress,
    fees: fee,
    balance: posted.balances.get(sender.account_id)!,
    pending: !receiver,
  });
  if (!receiver) {
    await addPendingUnits(scope, sender.id, send.amount);
    return;
  }
  await logTransaction(db, {
    ...common,
    userId: receiver.user_id,
    walletId: receiver.id,
    category: 'receive',
    type: 'internal',
    address: sender.address,
    fees: 0n,
    balance: posted.balances.get(receiver.account_id)!,
    pending: false,
  });
  if (!execution.outbox) return;
  const amountText = `${formatUnits(send.amount, coin.decimals)} ${coin.coinName}`;
  await createNotification(
    db,
    {
      userId: receiver.user_id,
      title: `${coin.coinName} received`,
      description: `You received ${amountText} from ${sender.address}.`,
    },
    at,
    execution.outbox,
  );
}
