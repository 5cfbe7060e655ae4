// History pages are written from the JSON each record keeps of its fixed part: they must answer
// exactly the records the transaction detail builds from the columns, before and after a send's
// confirmation; rows written without a stored record (by an older instance, or before the
// migration filled them) answer the same, and the migration's fill gives them the record.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { fillStoredRecords } from '../src/migrations/0021_stored_history_records.ts';
import { claimConfirmation } from '../src/transfers/transaction_data.ts';
import { RECORD_COLUMNS, storedRecordOf } from '../src/transfers/transaction_records.ts';
import { signUpWithPin } from './helpers/accounts.ts';
import type { TestAccount } from './helpers/accounts.ts';
import { call } from './helpers/api_client.ts';
import { assertSuccess } from './helpers/shapes.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';
import { QUIET_WALLETS, deposit, walletOf } from './helpers/wallet_fixtures.ts';

/**
 * Two ways of reading the same transactions are held against each other: the history page, and the
 * detail route asked once for each record on that page. The setup gives alice two deposits and
 * four sends, two of them to bob, so both sides of a transfer are covered. The tests share this
 * data and change it in place: the first confirms a send, the second empties alice's stored
 * records and has them filled again. The second takes its own snapshot first, so it does not
 * depend on what the first one left.
 */
const PIN = '4321';
/**
 * A send to this address stays unconfirmed until a test confirms it, which gives the first test a
 * record whose state can change.
 */
const OUTSIDE_BTC = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';

for (const engine of testEngines) {
  describe(`history pages from stored records on ${engine}`, () => {
    let server: TestServer;
    let alice: TestAccount;
    let bob: TestAccount;
    // Each limit is a page of its own to the server, which keeps the pages it answered.
    const page = async (account: TestAccount, limit = '50') => {
      const answer = await call(server.app, 'GET', '/quindle-my-transactions', {
        token: account.token,
        query: { limit },
      });
      assertSuccess(answer);
      return answer.body.transaction_history as { id: number }[];
    };
    const detailsOf = async (account: TestAccount, records: { id: number }[]) =>
      Promise.all(
        records.map(async (record) => {
          const answer = await call(server.app, 'GET', `/quindle-transaction-detail/${record.id}`, {
            token: account.token,
          });
          assertSuccess(answer);
          return answer.body.transaction_history as unknown;
        }),
      );
    const send = async (to: string, coinName: string, from: string, amount: string) =>
      assertSuccess(
        await call(server.app, 'POST', '/quindle-send-coins', {
          token: alice.token,
          query: { receiver_address: to, amount, coin_name: coinName, sender_address: from, pin: PIN },
        }),
      );

    before(async () => {
      server = await startTestServer(engine, QUIET_WALLETS);
      alice = await signUpWithPin(server.app, PIN);
      bob = await signUpWithPin(server.app, PIN);
      await deposit(server.storage, alice.id, 'btc', '1.5');
      await deposit(server.storage, alice.id, 'eth', '2.000000000000000001');
      const aliceBtc = (await walletOf(server.storage, alice.id, 'btc')).address;
      const aliceEth = (await walletOf(server.storage, alice.id, 'eth')).address;
      const bobBtc = (await walletOf(server.storage, bob.id, 'btc')).address;
      const bobEth = (await walletOf(server.storage, bob.id, 'eth')).address;
      await send(bobBtc, 'BTC', aliceBtc, '0.25');
      await send(bobEth, 'ETH', aliceEth, '0.000000000000000001');
      await send(OUTSIDE_BTC, 'BTC', aliceBtc, '0.1');
      await send(OUTSIDE_BTC, 'BTC', aliceBtc, '0.2');
    });
    after(() => server.close());

    it('answers the records the detail builds, the confirmed send with its new state', async () => {
      const [waiting] = await page(alice);
      const confirmed = await claimConfirmation(server.storage.db, waiting!.id, new Date().toISOString());
      assert.ok(confirmed);
      for (const account of [alice, bob]) {
        const records = await page(account);
        assert.ok(records.length >= 2);
        assert.deepEqual(records, await detailsOf(account, records));
      }
      const [first] = await page(alice);
      assert.deepEqual(
        [(first as Record<string, unknown>).is_pending, (first as Record<string, unknown>).confirmations],
        ['1', '1'],
      );
    });

    it('answers rows without a stored record the same, and the fill writes their records', async () => {
      const before = await page(alice);
      const { db } = server.storage;
      await db
        .updateTable('wallet_transactions')
        .set({ record: null })
        .where('user_id', '=', alice.id)
        .execute();
      // Asked anew (not the page kept from before), so that the rows are read and written again.
      assert.deepEqual(await page(alice, '49'), before);

      await fillStoredRecords(db);
      const rows = await db
        .selectFrom('wallet_transactions')
        .select([...RECORD_COLUMNS, 'record'])
        .where('user_id', '=', alice.id)
        .execute();
      assert.equal(rows.length, before.length);
      for (const row of rows) assert.equal(row.record, storedRecordOf(row));
      assert.deepEqual(await page(alice, '48'), before);
    });
  });
}
