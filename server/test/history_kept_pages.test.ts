// History pages are kept by the instance that answered them, and answered again only while the
// records they were written from are unchanged. Here the records change straight in the storage,
// as another instance would change them: every change shows at the next request of each page, and
// a page asked again with nothing changed is the same answer.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { HistoryPageCache } from '../src/transfers/history_page_cache.ts';
import type { CachedPage } from '../src/transfers/history_page_cache.ts';
import { claimConfirmation } from '../src/transfers/transaction_data.ts';
import { signUpWithPin } from './helpers/accounts.ts';
import type { TestAccount } from './helpers/accounts.ts';
import { call } from './helpers/api_client.ts';
import { assertSuccess } from './helpers/shapes.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';
import { QUIET_WALLETS, deposit, walletOf } from './helpers/wallet_fixtures.ts';

const PIN = '4321';
const OUTSIDE_BTC = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
const LIMIT = '4';

type RecordState = [id: number, isPending: string, confirmations: string];

for (const engine of testEngines) {
  describe(`kept history pages on ${engine}`, () => {
    let server: TestServer;
    let alice: TestAccount;

    // Every page of the account's history, as the texts answered and the records' states.
    const walk = async (account = alice) => {
      const texts: string[] = [];
      const states: RecordState[] = [];
      let cursor: number | null = null;
      do {
        const answer = await call(server.app, 'GET', '/quindle-my-transactions', {
          token: account.token,
          query: { limit: LIMIT, ...(cursor === null ? {} : { before: String(cursor) }) },
        });
        assertSuccess(answer);
        texts.push(answer.text);
        for (const record of answer.body.transaction_history)
          states.push([record.id, record.is_pending, record.confirmations]);
        cursor = answer.body.next_before;
      } while (cursor !== null);
      return { texts, states };
    };
    const stored = async (account = alice): Promise<RecordState[]> =>
      (
        await server.storage.db
          .selectFrom('wallet_transactions')
          .select(['id', 'is_pending', 'confirmations'])
          .where('user_id', '=', account.id)
          .orderBy('id', 'desc')
          .execute()
      ).map((row) => [row.id, row.is_pending, String(row.confirmations)]);
    // A copy of alice's newest record under another id, as a write another instance committed.
    const copyNewestAs = async (id: (newest: number) => number, owner = alice) => {
      const { db } = server.storage;
      const newest = await db
        .selectFrom('wallet_transactions')
        .selectAll()
        .where('user_id', '=', alice.id)
        .orderBy('id', 'desc')
        .executeTakeFirstOrThrow();
      await db
        .insertInto('wallet_transactions')
        .values({ ...newest, id: id(newest.id), user_id: owner.id })
        .execute();
    };

    before(async () => {
      server = await startTestServer(engine, QUIET_WALLETS);
      alice = await signUpWithPin(server.app, PIN);
      for (let i = 0; i < 9; i++) await deposit(server.storage, alice.id, 'btc', `1.${i + 1}`);
    });
    after(() => server.close());

    it('answers every page as the stored records stand, after each kind of change', async () => {
      const aliceBtc = (await walletOf(server.storage, alice.id, 'btc')).address;
      const changes: [string, () => Promise<unknown>][] = [
        ['nothing', async () => {}],
        ['a new record', () => deposit(server.storage, alice.id, 'btc', '0.5')],
        [
          'a send waiting for the chain',
          async () =>
            assertSuccess(
              await call(server.app, 'POST', '/quindle-send-coins', {
                token: alice.token,
                query: {
                  receiver_address: OUTSIDE_BTC,
                  amount: '0.1',
                  coin_name: 'BTC',
                  sender_address: aliceBtc,
                  pin: PIN,
                },
              }),
            ),
        ],
        [
          'its confirmation',
          async () => {
            const [[id]] = (await stored()).filter(([, isPending]) => isPending === '0') as [RecordState];
            assert.ok(await claimConfirmation(server.storage.db, id, new Date().toISOString()));
          },
        ],
        // Ids are given when a write starts, so on PostgreSQL a write may commit after one with a
        // higher id was read: a gap first, then a record in it, below the newest.
        ['a record with an id past a gap', () => copyNewestAs((newest) => newest + 3)],
        ['a record committed late in the gap', () => copyNewestAs((newest) => newest - 2)],
      ];
      for (const [change, make] of changes) {
        await make();
        const { texts, states } = await walk();
        assert.deepEqual(states, await stored(), `after ${change}`);
        assert.deepEqual((await walk()).texts, texts, `asked again after ${change}`);
      }
    });

    it('shows a record committed late below the oldest of a history shorter than a page', async () => {
      const carol = await signUpWithPin(server.app, PIN);
      await copyNewestAs((newest) => newest + 10, carol);
      const [[first]] = (await walk(carol)).states as [RecordState];
      await copyNewestAs((newest) => newest + 5, carol);
      const { states } = await walk(carol);
      assert.equal(states.length, 2);
      assert.deepEqual(states, await stored(carol));
      assert.equal(states[0]![0], first);
    });
  });
}

describe('the kept pages', () => {
  const page = (bytes: number): CachedPage => ({
    body: Buffer.alloc(bytes),
    range: { userId: 1, low: 0, before: undefined },
    stamp: { count: 0, pending: 0 },
  });

  it('stay within their bytes, the page asked for longest ago going first', () => {
    const cache = new HistoryPageCache(100);
    cache.set('a', page(40));
    cache.set('b', page(40));
    assert.ok(cache.get('a'));
    cache.set('c', page(40));
    assert.deepEqual(
      ['a', 'b', 'c'].map((key) => cache.get(key) !== undefined),
      [true, false, true],
    );
    // A page larger than the whole room is not kept, and takes nothing kept away.
    cache.set('d', page(101));
    assert.equal(cache.get('d'), undefined);
    // A key kept again counts its new size only: 90 + 40 is too much, so "c" goes.
    cache.set('a', page(90));
    assert.deepEqual(
      ['a', 'c'].map((key) => cache.get(key) !== undefined),
      [true, false],
    );
    cache.set('e', page(10));
    assert.ok(cache.get('a') && cache.get('e'));
  });
});
