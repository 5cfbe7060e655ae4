// post(), the one writer of balances, called directly: each posting it must refuse is refused with
// its own error and leaves the ledger as it was; an accepted one writes one entry per account it
// changes and may take a wallet exactly to zero.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { InsufficientFunds, UnbalancedEntries, post } from '../src/ledger/ledger.ts';
import type { Posting } from '../src/ledger/ledger.ts';
import { systemAccountsOf, systemKey } from '../src/ledger/system_accounts.ts';
import type { SystemKind } from '../src/ledger/system_accounts.ts';
import { inWriteTransaction } from '../src/ledger/write_transaction.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';
import { signUp } from './helpers/accounts.ts';
import { QUIET_WALLETS, accountUnits, walletOf } from './helpers/wallet_fixtures.ts';

// Each test opens fresh wallets, gives them coins by a posting from the coin's world account, runs
// the posting under test and then reads balances and rows back. Amounts are bigint base units
// throughout, with debits negative and credits positive. As the world account takes the other side
// of each funding, the setup itself obeys the rule that entries sum to zero per coin. The server
// is shared, so row counts are compared before and after a posting and never with fixed numbers.
for (const engine of testEngines) {
  describe(`ledger postings on ${engine}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer(engine, QUIET_WALLETS);
    });
    after(() => server.close());

    // Each call opens its own write transaction, so an error thrown by post ends that transaction
    // and reaches the caller as a rejection.
    const postNow = (postings: Posting[]) =>
      inWriteTransaction(server.storage, (scope) =>
        post(scope, { kind: 'test', memo: 'test', postings, at: server.clock.now().toISOString() }),
      );
    // A wallet account of a new user, holding nothing.
    const newWallet = async (coinId: string) =>
      (await walletOf(server.storage, (await signUp(server.app)).id, coinId)).account_id;
    // With an amount of 10n the world account goes down by 10 and the new wallet up by 10.
    const funded = async (coinId: string, amount: bigint) => {
      const id = await newWallet(coinId);
      const { world } = await systemAccountsOf(server.storage.db, coinId);
      await postNow([
        { accountId: world, amount: -amount },
        { accountId: id, amount },
      ]);
      return id;
    };
    const balanceOf = (accountId: number) => accountUnits(server.storage, accountId);
    // Counts the whole table, which works because the tests of this suite run one after another.
    const rowsIn = async (table: 'ledger_transactions' | 'ledger_entries') =>
      (await server.storage.db.selectFrom(table).select('id').execute()).length;

    // The postings are a function because the account ids exist only once the test has opened the
    // wallets. The error is handed to assert.rejects: a class is checked by instanceof, a plain
    // object property by property, and a pattern against the error's text.
    interface Refusal {
      name: string;
      postings: (a: number, b: number, otherCoin: number) => Posting[];
      error: object | RegExp;
    }
    // a holds 10 units of BTC, b holds none, otherCoin is an ETH wallet holding 10 units.
    const refusals: Refusal[] = [
      {
        name: 'entries that do not sum to zero',
        // -5 + 4 leaves -1.
        postings: (a, b) => [
          { accountId: a, amount: -5n },
          { accountId: b, amount: 4n },
        ],
        error: { name: 'UnbalancedEntries', coinId: 'btc', message: 'Entries in btc do not balance' },
      },
      {
        name: 'a credit with no debit',
        postings: (_a, b) => [{ accountId: b, amount: 1n }],
        error: UnbalancedEntries,
      },
      {
        name: 'entries that sum to zero only across two coins',
        // The plain sum is zero, but btc is left at -5 and eth at +5, so the sums have to be kept
        // per coin.
        postings: (a, _b, otherCoin) => [
          { accountId: a, amount: -5n },
          { accountId: otherCoin, amount: 5n },
        ],
        error: UnbalancedEntries,
      },
      {
        name: 'an account that does not exist',
        // The entries balance and the debit is covered, so the unknown id is the only reason to
        // refuse. The id still fits a signed 32-bit column.
        postings: (a) => [
          { accountId: a, amount: -5n },
          { accountId: 2_000_000_000, amount: 5n },
        ],
        error: { name: 'UnknownAccount', message: 'A posting names an unknown account' },
      },
      {
        name: 'a debit one unit more than the balance',
        // 10 - 11 would leave -1; the posting is otherwise balanced.
        postings: (a, b) => [
          { accountId: a, amount: -11n },
          { accountId: b, amount: 11n },
        ],
        error: { name: 'InsufficientFunds', message: 'Insufficient balance' },
      },
      {
        name: 'entries that cancel out to nothing',
        // Merged per account, -5 and +5 leave zero, so no entry remains to be written.
        postings: (a) => [
          { accountId: a, amount: -5n },
          { accountId: a, amount: 5n },
        ],
        error: /at least one non-zero entry/,
      },
    ];
    for (const refusal of refusals) {
      it(`refuses ${refusal.name} and writes nothing`, async () => {
        const a = await funded('btc', 10n);
        const b = await newWallet('btc');
        const otherCoin = await funded('eth', 10n);
        // Counted after the funding, because funding writes ledger rows too.
        const written = [await rowsIn('ledger_transactions'), await rowsIn('ledger_entries')];
        await assert.rejects(postNow(refusal.postings(a, b, otherCoin)), refusal.error);
        assert.deepEqual(
          [await balanceOf(a), await balanceOf(b), await balanceOf(otherCoin)],
          [10n, 0n, 10n],
        );
        // Unchanged counts in both tables show that no transaction row without entries stays
        // behind either.
        assert.deepEqual([await rowsIn('ledger_transactions'), await rowsIn('ledger_entries')], written);
      });
    }

    it('names the account that lacks the funds', async () => {
      const a = await funded('btc', 10n);
      const b = await funded('btc', 3n);
      const c = await newWallet('btc');
      // The sum is -10 - 4 + 14 = 0. Account a ends at exactly zero, which is allowed, while b
      // would end at -1, so the error must name b even though a is debited first.
      const refused = postNow([
        { accountId: a, amount: -10n },
        { accountId: b, amount: -4n },
        { accountId: c, amount: 14n },
      ]);
      await assert.rejects(refused, (error) => error instanceof InsufficientFunds && error.accountId === b);
    });

    it('takes a wallet exactly to zero, one entry per account with its entries merged', async () => {
      const a = await funded('btc', 10n);
      const b = await newWallet('btc');
      const c = await funded('btc', 7n);
      // Account a is debited twice, -4 and -6, which must become a single entry of -10. All five
      // amounts sum to zero.
      const posted = await postNow([
        { accountId: a, amount: -4n },
        { accountId: b, amount: 10n },
        { accountId: a, amount: -6n },
        // c's entries cancel out: c is left alone and gets no entry.
        { accountId: c, amount: 3n },
        { accountId: c, amount: -3n },
      ]);
      // The balances come in no promised order, so they are sorted by account id; a was opened
      // before b and has the lower one.
      assert.deepEqual(
        [...posted.balances].sort(([x], [y]) => x - y),
        [
          [a, { before: 10n, after: 0n }],
          [b, { before: 0n, after: 10n }],
        ],
      );
      assert.deepEqual([await balanceOf(a), await balanceOf(b), await balanceOf(c)], [0n, 10n, 7n]);
      const entries = await server.storage.db
        .selectFrom('ledger_entries')
        .select(['account_id', 'coin_id', 'amount'])
        .where('ledger_transaction_id', '=', posted.id)
        .orderBy('account_id')
        .execute();
      assert.deepEqual(
        entries.map((entry) => [entry.account_id, entry.coin_id, BigInt(entry.amount)]),
        [
          [a, 'btc', -10n],
          [b, 'btc', 10n],
        ],
      );
    });

    const kinds: SystemKind[] = ['fee', 'clearing', 'world'];
    for (const missing of kinds) {
      it(`refuses to name a coin's service accounts while its ${missing} account is missing`, async () => {
        // Each case has a coin id of its own, so the accounts one case inserts cannot fill the gap
        // of another.
        const coinId = `test-${missing}`;
        const at = server.clock.now().toISOString();
        // The two remaining accounts are inserted directly, since a posting can only name accounts
        // that already exist.
        await server.storage.db
          .insertInto('ledger_accounts')
          .values(
            kinds
              .filter((kind) => kind !== missing)
              .map((kind) => ({
                coin_id: coinId,
                kind,
                system_key: systemKey(kind, coinId),
                balance: '0',
                created_at: at,
                updated_at: at,
              })),
          )
          .execute();
        await assert.rejects(
          systemAccountsOf(server.storage.db, coinId),
          /service accounts of test-\w+ are missing/,
        );
      });
    }

    it('lets only the outside world’s account go below zero', async () => {
      // The other tests fund wallets in btc and eth only, so this coin's world account still
      // stands at zero.
      const { world, fee } = await systemAccountsOf(server.storage.db, 'usdttrc');
      const wallet = await newWallet('usdttrc');
      assert.equal(await balanceOf(world), 0n);
      await postNow([
        { accountId: world, amount: -5n },
        { accountId: wallet, amount: 5n },
      ]);
      assert.equal(await balanceOf(world), -5n);
      // The fee account holds nothing, so a debit of one unit would take it to -1 and is refused
      // just as a wallet's would be, although it too is a service account.
      await assert.rejects(
        postNow([
          { accountId: fee, amount: -1n },
          { accountId: wallet, amount: 1n },
        ]),
        InsufficientFunds,
      );
    });
  });
}
