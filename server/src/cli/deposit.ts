// `npm run deposit -- <email> <coin> <amount>`: credits coins to an account as if they had
// arrived on chain at its deposit address. For development and demos: no chain is watched here.
import { randomBytes } from 'node:crypto';
import { CHAINS } from '@quindle/chains/chains';
import { WALLET_COINS, walletCoinByName } from '@quindle/chains/coin_catalogue';
import type { Coin } from '@quindle/chains/coin_catalogue';
import { emailKeyOf } from '../accounts/profile.ts';
import { liveUserByEmailKey } from '../accounts/user_data.ts';
import { loadConfigOrExit } from '../config.ts';
import { runTool } from './run_tool.ts';
import { openStorage, sqliteFileIn } from '../db/database.ts';
import { migrateToLatest } from '../db/migrate.ts';
import { ensureSystemAccounts } from '../ledger/system_accounts.ts';
import { inWriteTransaction } from '../ledger/write_transaction.ts';
import { parseDecimalUnits } from '../money/decimal_units.ts';
import { PushOutbox } from '../notifications/notifications.ts';
import { pushSenderFrom } from '../notifications/push_sender.ts';
import { usdPriceText } from '../money/price_text.ts';
import { creditDeposit } from '../transfers/deposit.ts';
import { walletOfCoin } from '../wallets/wallet_data.ts';

/**
 * The first two entries of argv are the Node executable and the script path, so they are dropped.
 * A missing argument is undefined here and is turned into the usage text by depositRequest.
 */
const [email, coinName, amountText] = process.argv.slice(2);
const config = loadConfigOrExit();
/**
 * Opened at load, before main checks the arguments. Each return from main, early ones included,
 * goes back through runTool, which destroys this database handle.
 */
const storage = openStorage({ databaseUrl: config.databaseUrl, sqliteFile: sqliteFileIn(config.dataDir) });
const log = { debug: () => {}, warn: (object: object, message: string) => console.warn(message, object) };

const USAGE = `usage: deposit <email> <${WALLET_COINS.map((c) => c.coinName).join('|')}> <amount>`;

/**
 * The two shapes are told apart by the presence of the "problem" key, which main tests with `in`.
 */
type DepositRequest = { email: string; coin: Coin; units: bigint } | { problem: string };

// Says what is wrong with the input, one thing at a time, before anything is opened.
function depositRequest(): DepositRequest {
  if (!email || !coinName || !amountText) return { problem: USAGE };
  const coin = walletCoinByName(coinName);
  if (!coin) {
    return {
      problem: `no wallet coin "${coinName}": use one of ${WALLET_COINS.map((c) => c.coinName).join(', ')}`,
    };
  }
  // The amount becomes a bigint count of the coin's smallest unit, so no floating point is
  // involved: with 8 decimals, "0.5" is 50000000n.
  const amount = parseDecimalUnits(amountText, coin.decimals);
  // Too many decimals is tested first because it has its own message; the other parse failures
  // share the next one.
  if (!amount.ok && amount.reason === 'precision') {
    return { problem: `${coin.coinName} has at most ${coin.decimals} decimals` };
  }
  if (!amount.ok) return { problem: 'the amount must be a decimal number such as 0.5' };
  // Zero parses successfully, so it needs its own refusal.
  if (amount.units === 0n) return { problem: 'the amount must be more than 0' };
  return { email, coin, units: amount.units };
}

/**
 * Resolves to the exit code: 2 for unusable input, 1 when no wallet is found, 0 once the deposit
 * is credited.
 */
async function main(): Promise<number> {
  const request = depositRequest();
  if ('problem' in request) {
    console.error(request.problem);
    return 2;
  }
  const { coin, units } = request;
  // Must come before the first query, which relies on the current tables.
  await migrateToLatest(storage);
  const { db } = storage;
  const user = await liveUserByEmailKey(db, emailKeyOf(request.email));
  // Without a user the wallet lookup is skipped and the result is falsy too, so one check covers
  // both cases.
  const wallet = user && (await walletOfCoin(db, user.id, coin.coinId));
  if (!wallet) {
    console.error('no account with that e-mail address');
    return 1;
  }
  const at = new Date().toISOString();
  await ensureSystemAccounts(db, at);
  const chain = CHAINS[coin.chain!];
  const outbox = new PushOutbox();
  // The outbox is handed into the transaction but flushed only after it resolves. If crediting
  // throws, the flush is never reached and no push goes out for it.
  await inWriteTransaction(storage, (scope) =>
    creditDeposit(
      scope,
      {
        walletId: wallet.id,
        amount: units,
        fromAddress: chain.newAddress(randomBytes),
        tnxid: chain.newTxHash(randomBytes),
        rate: usdPriceText(coin.startPrice),
        at,
      },
      outbox,
    ),
  );
  await outbox.flush(pushSenderFrom(config, log));
  console.log(`credited ${amountText} ${coin.coinName}`);
  return 0;
}

await runTool(main, storage.db);
