// `npm run deposit -- <email> <coin> <amount>`: credits coins to an account as if they had
// arrived on chain at its deposit address. For development and demos: no chain is watched here.
import { randomBytes } from 'node:crypto';
import { CHAINS } from '@quindle/chains/chains';
import { WALLET_COINS, walletCoinByName } from '@quindle/chains/coin_catalogue';
import { emailKeyOf } from '../accounts/profile.ts';
import { liveUserByEmailKey } from '../accounts/user_data.ts';
import { loadConfigOrExit } from '../config.ts';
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

const [email, coinName, amountText] = process.argv.slice(2);
const config = loadConfigOrExit();
const storage = openStorage({ databaseUrl: config.databaseUrl, sqliteFile: sqliteFileIn(config.dataDir) });
const log = { debug: () => {}, warn: (object: object, message: string) => console.warn(message, object) };

async function main(): Promise<number> {
  const coin = walletCoinByName(coinName ?? '');
  const amount = coin && parseDecimalUnits(amountText ?? '', coin.decimals);
  if (!email || !coin || !amount || !amount.ok || amount.units === 0n) {
    console.error(`usage: deposit <email> <${WALLET_COINS.map((c) => c.coinName).join('|')}> <amount>`);
    return 2;
  }
  await migrateToLatest(storage);
  const { db } = storage;
  const user = await liveUserByEmailKey(db, emailKeyOf(email));
  const wallet = user && (await walletOfCoin(db, user.id, coin.coinId));
  if (!wallet) {
    console.error('no account with that e-mail address');
    return 1;
  }
  const at = new Date().toISOString();
  await ensureSystemAccounts(db, at);
  const chain = CHAINS[coin.chain!];
  const outbox = new PushOutbox();
  await inWriteTransaction(storage, (scope) =>
    creditDeposit(
      scope,
      {
        walletId: wallet.id,
        amount: amount.units,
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

try {
  process.exitCode = await main();
} finally {
  await storage.db.destroy();
}
