// The history in pages: "limit" and "before" walk every record of the user exactly once, newest
// first, also across records written at the same moment; no parameters answers the newest 500.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { signUp } from './helpers/accounts.ts';
import type { TestAccount } from './helpers/accounts.ts';
import { call } from './helpers/api_client.ts';
import { TRANSACTION, assertShape } from './helpers/record_shapes.ts';
import { assertRefusal, assertSuccess } from './helpers/shapes.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';
import { QUIET_WALLETS, deposit } from './helpers/wallet_fixtures.ts';

/**
 * Every test on an engine reads the same data: a setup step writes 503 deposits for alice and 11
 * for bob, and aliceIds keeps alice's record ids newest first as the expected answer. The tests
 * slice that list by index and use its ids as cursors, so none of them may add records to alice or
 * bob; a test that needs an empty history signs up a newcomer. The count of 503 lies just above
 * the 500 a single answer can hold, and 7, 50 and 500 do not divide it.
 */
const RECORDS = 503;
// Records come in runs of seven written at one moment, so page edges fall inside runs.
const SAME_MOMENT = 7;

for (const engine of testEngines) {
  describe(`history pages on ${engine}`, () => {
    let server: TestServer;
    let alice: TestAccount;
    let bob: TestAccount;
    const aliceIds: number[] = [];
    const history = (account: TestAccount, query: Record<string, string> = {}) =>
      call(server.app, 'GET', '/quindle-my-transactions', { token: account.token, query });

    // The last run is number 71, since 502 / 7 rounds down to 71, so the newest records lie about
    // 432 seconds in the past and none is dated ahead of the clock.
    before(async () => {
      server = await startTestServer(engine, QUIET_WALLETS);
      alice = await signUp(server.app);
      bob = await signUp(server.app);
      const start = Date.now() - RECORDS * 1000;
      for (let i = 0; i < RECORDS; i++) {
        // Records 0 to 6 get the start time, 7 to 13 one second more, and so on.
        const at = new Date(start + Math.floor(i / SAME_MOMENT) * 1000);
        // Deposits are awaited one by one so that ids are collected in the order of writing, which
        // is what settles the order inside a run. The amounts cannot identify a record: 0.1, 0.10
        // and 0.100 are the same sum.
        aliceIds.push(await deposit(server.storage, alice.id, 'btc', `0.${i + 1}`, at));
        // Another user's records in between must never show.
        if (i % 50 === 0) await deposit(server.storage, bob.id, 'btc', '1', at);
      }
      aliceIds.reverse();
    });
    after(() => server.close());

    it('pages of any size walk every record once, newest first, and end with a null cursor', async () => {
      // Counted from the newest record, the first run holds only 6 records (503 = 71 * 7 + 6), so
      // even pages of 7 cut through the runs.
      for (const limit of [1, 7, 50, 500]) {
        const seen: number[] = [];
        let cursor: number | null = null;
        let pages = 0;
        do {
          const answer = await history(alice, {
            limit: String(limit),
            ...(cursor === null ? {} : { before: String(cursor) }),
          });
          assertSuccess(answer);
          const page = answer.body.transaction_history as { id: number }[];
          assert.ok(page.length <= limit);
          seen.push(...page.map((record) => record.id));
          cursor = answer.body.next_before;
          pages++;
        } while (cursor !== null);
        assert.deepEqual(seen, aliceIds, `pages of ${limit}`);
        // The expected counts are 504, 72, 11 and 2 pages. With a limit of 1 the page holding the
        // oldest record is full and still gives a cursor, so one empty page follows it.
        assert.equal(pages, Math.floor(RECORDS / limit) + 1, `pages of ${limit}`);
      }
    });

    it('pages asked for together, of several users and cursors, answer as each alone', async () => {
      const newcomer = await signUp(server.app);
      // The same request of alice appears twice, and the newcomer's is a refusal, so both repeated
      // and failing requests are mixed in with the others.
      const asked: [TestAccount, Record<string, string>][] = [
        [alice, { limit: '50' }],
        [bob, { limit: '3' }],
        [alice, { limit: '7', before: String(aliceIds[49]) }],
        [alice, { limit: '50' }],
        [bob, {}],
        [newcomer, { limit: '50' }],
        [alice, { before: String(aliceIds.at(-2)!) }],
      ];
      const alone: string[] = [];
      for (const [account, query] of asked) alone.push((await history(account, query)).text);
      const together = await Promise.all(asked.map(([account, query]) => history(account, query)));
      assert.deepEqual(
        together.map((answer) => answer.text),
        alone,
      );
      // The cursor is the id at index 49 and is itself left out, so seven records from index 50 to
      // 56 follow.
      assert.deepEqual(
        (together[2]!.body.transaction_history as { id: number }[]).map((record) => record.id),
        aliceIds.slice(50, 57),
      );
    });

    it('without parameters answers the newest 500 records in full', async () => {
      const answer = await history(alice);
      assertSuccess(answer);
      const records = answer.body.transaction_history;
      assert.deepEqual(
        records.map((record: { id: number }) => record.id),
        aliceIds.slice(0, 500),
      );
      for (const record of records.slice(0, 3)) assertShape(record, TRANSACTION, 'transaction');
      // The last deposit was written with i = 502 and so has the amount 0.503.
      assert.equal(records[0].amount, `0.${RECORDS}`);
      // The cursor is the id of the last record answered, and three older ones remain behind it.
      assert.equal(answer.body.next_before, aliceIds[499]);
    });

    it("a page past the oldest record is empty, and a first page of nobody's history is refused", async () => {
      // With a cursor, an empty page is a success, because a client walking the pages may end on
      // one; without a cursor, an empty history is a 404.
      const past = await history(alice, { before: String(aliceIds.at(-1)!) });
      assertSuccess(past);
      assert.deepEqual(past.body.transaction_history, []);
      assert.equal(past.body.next_before, null);
      const newcomer = await signUp(server.app);
      assertRefusal(await history(newcomer, { limit: '50' }), 404, /No transaction history/);
    });

    it('refuses a limit or cursor that is no whole number in range', async () => {
      // The limits 0 and 501 lie one step outside the range, and 2147483648 is one more than a
      // signed 32-bit integer holds. Number() would read 1e3 as 1000, so the check has to look at
      // the digits themselves.
      const refused: Record<string, string>[] = [
        { limit: '0' },
        { limit: '501' },
        { limit: '-5' },
        { limit: '2.5' },
        { limit: 'ten' },
        { before: '0' },
        { before: '2147483648' },
        { before: '1e3' },
      ];
      for (const query of refused) {
        assertRefusal(await history(alice, query), 422, /must be a whole number/);
      }
    });
  });
}
