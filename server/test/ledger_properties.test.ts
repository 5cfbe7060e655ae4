// Property tests of the ledger under random sequences of concurrent deposits, sends (between users
// and to outside addresses) and confirmations: balances match a model of the operations that
// succeeded, no balance but the outside world's goes negative, every transaction balances, each
// account's balance is the sum of its entries (the service's pooled accounts folded now and then,
// concurrently with the rest), and coins are conserved with fees in the fee account.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import fc from 'fast-check';
import { CHAINS } from '@quindle/chains/chains';
import { coinById } from '@quindle/chains/coin_catalogue';
import { ApiRefusal } from '../src/http/answers.ts';
import { foldPooledBalances } from '../src/ledger/balance_folding.ts';
import { systemAccountsOf } from '../src/ledger/system_accounts.ts';
import { inWriteTransaction, writeTransactions } from '../src/ledger/write_transaction.ts';
import { formatUnits, unitsOf } from '../src/money/decimal_units.ts';
import { confirmDueSends } from '../src/transfers/confirmation_worker.ts';
import { executeSend } from '../src/transfers/send_coins.ts';
import { signUp } from './helpers/accounts.ts';
import { assertLedgerBalanced } from './helpers/ledger_checks.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';
import { QUIET_WALLETS, deposit, walletOf } from './helpers/wallet_fixtures.ts';

/**
 * Order matters here: an operation's coin number indexes both this list and the inner arrays of
 * wallets, which are built by mapping over it. The generators draw that number with fc.nat(2), so
 * a fourth coin would go untested until that bound is raised too.
 */
const COIN_IDS = ['btc', 'eth', 'usdttrc'] as const;
const USERS = 3;
const OUTSIDE = USERS; // a receiver index meaning "an address outside the service"

type Operation =
  | { kind: 'deposit'; user: number; coin: number; units: bigint }
  | { kind: 'send'; from: number; to: number; coin: number; units: bigint }
  | { kind: 'confirm' }
  | { kind: 'fold' };

/**
 * The lower bound of 1n keeps zero amounts out of the plans. Read as millionths of a coin, the
 * upper bound is three whole coins, so deposits and sends have similar sizes and some sends find
 * too little in the wallet.
 */
const units = fc.bigInt({ min: 1n, max: 3_000_000n });
/**
 * fc.nat includes its upper bound. A sender is therefore 0 to 2, while a receiver is 0 to 3, where
 * 3 equals OUTSIDE and names no user.
 */
const operation: fc.Arbitrary<Operation> = fc.oneof(
  fc.record({ kind: fc.constant('deposit' as const), user: fc.nat(USERS - 1), coin: fc.nat(2), units }),
  fc.record({
    kind: fc.constant('send' as const),
    from: fc.nat(USERS - 1),
    to: fc.nat(USERS),
    coin: fc.nat(2),
    units,
  }),
  fc.record({ kind: fc.constant('confirm' as const) }),
  fc.record({ kind: fc.constant('fold' as const) }),
);
// Operations run in batches; the members of one batch run concurrently.
const batches = fc.array(fc.array(operation, { minLength: 1, maxLength: 6 }), { minLength: 1, maxLength: 6 });

for (const engine of testEngines) {
  describe(`ledger properties on ${engine}`, () => {
    let server: TestServer;
    // Indexed as wallets[user][coin]. It is filled once and kept for the whole suite, so later
    // runs of the property start from the balances that earlier runs left behind.
    const wallets: { id: number; user_id: number; account_id: number; address: string }[][] = [];
    // What the operations that succeeded add up to, per coin.
    const model = {
      wallet: new Map<string, bigint>(),
      fees: new Map<string, bigint>(),
      clearing: new Map<string, bigint>(),
      outflow: new Map<string, bigint>(),
      deposited: new Map<string, bigint>(),
    };
    // A key that is absent counts as zero. The read and the write happen without an await between
    // them, so operations running concurrently cannot lose each other's updates to the model.
    const add = (map: Map<string, bigint>, key: string, amount: bigint) =>
      map.set(key, (map.get(key) ?? 0n) + amount);
    // Sends to outside addresses that the model still counts under clearing. A confirm operation
    // empties this list and moves their amounts to outflow.
    const pending: { coinId: string; units: bigint }[] = [];

    // Users sign up one after another so that their position in wallets is their user number, and
    // Promise.all returns the wallets in the order of COIN_IDS.
    before(async () => {
      server = await startTestServer(engine, QUIET_WALLETS);
      for (let user = 0; user < USERS; user++) {
        const account = await signUp(server.app);
        wallets.push(
          await Promise.all(COIN_IDS.map((coinId) => walletOf(server.storage, account.id, coinId))),
        );
      }
    });
    after(() => server.close());

    // Carries out one operation against the real ledger and changes the model's totals after the
    // ledger call has returned. An operation that was refused leaves the model as it was.
    async function run(op: Operation): Promise<void> {
      if (op.kind === 'fold') {
        // Folding has no counterpart in the model: it may change how pooled balances are stored
        // but not what they add up to, and checkInvariants would show a difference.
        await foldPooledBalances(
          writeTransactions(server.storage),
          server.storage.db,
          new Date().toISOString(),
        );
        return;
      }
      if (op.kind === 'confirm') {
        // Moves the clock one millisecond past the confirmation delay, so that sends recorded
        // before this moment have become due.
        server.clock.advance(server.config.wallets.sends.confirmDelaySeconds * 1000 + 1);
        // Taking the whole list before the first await means that two confirms in one batch cannot
        // both count the same send. Sends pushed while the worker runs stay in the list for a
        // later confirm.
        const waiting = pending.splice(0);
        await confirmDueSends({
          db: server.storage.db,
          transact: writeTransactions(server.storage),
          clock: server.clock.now,
          push: { send: async () => {} },
          delayMs: server.config.wallets.sends.confirmDelaySeconds * 1000,
        });
        for (const send of waiting) {
          add(model.clearing, send.coinId, -send.units);
          add(model.outflow, send.coinId, send.units);
        }
        return;
      }
      const coinId = COIN_IDS[op.coin]!;
      // The coin's decimals scale the generated amount. With 8 decimals the factor is 10 ** 2, so
      // 1,500,000 generated units become 150,000,000 base units, or 1.5 coins. A coin with fewer
      // than 6 decimals would give a negative exponent, which BigInt rejects with a RangeError.
      const coin = coinById(coinId)!;
      const chain = CHAINS[coin.chain!];
      // The generated amounts are millionths of a coin, so that they compare with each coin's fee.
      const amount = op.units * 10n ** BigInt(coin.decimals - 6);
      if (op.kind === 'deposit') {
        const wallet = wallets[op.user]![op.coin]!;
        await deposit(server.storage, wallet.user_id, coinId, formatUnits(amount, coin.decimals));
        // The wallet's id, written as a string, is the key that checkInvariants looks up later.
        // The deposited total is kept per coin instead, because conservation is checked per coin.
        add(model.wallet, `${wallet.id}`, amount);
        add(model.deposited, coinId, amount);
        return;
      }
      const sender = wallets[op.from]![op.coin]!;
      // A send to oneself is dropped before it reaches the ledger, so it needs no entry in the
      // model.
      if (op.to === op.from) return;
      const receiverAddress = op.to === OUTSIDE ? outsideAddress(coinId) : wallets[op.to]![op.coin]!.address;
      const fee = unitsOf(coin.fee, coin.decimals);
      try {
        await inWriteTransaction(server.storage, (scope) =>
          executeSend(scope, {
            send: {
              coin,
              chain,
              amount,
              receiverAddress,
              receiverKey: chain.canonicalAddress(receiverAddress),
              senderKey: chain.canonicalAddress(sender.address),
            },
            sender,
            rate: '1.00',
            at: server.clock.now().toISOString(),
            random: (length) => crypto.getRandomValues(new Uint8Array(length)),
            outbox: null,
          }),
        );
      } catch (error) {
        // Random plans often send more than a wallet holds, so this refusal is an expected outcome
        // and leaves the model alone. Other errors are thrown again and fail the property.
        if (error instanceof ApiRefusal && /Insufficient balance/.test(error.message)) return;
        throw error;
      }
      // The sender pays the fee on top of the amount. For an amount of 1,000,000 and a fee of
      // 2,000 the wallet loses 1,002,000, the fee account gains 2,000, and the receiver or the
      // clearing account gains 1,000,000.
      add(model.wallet, `${sender.id}`, -(amount + fee));
      add(model.fees, coinId, fee);
      if (op.to === OUTSIDE) {
        add(model.clearing, coinId, amount);
        pending.push({ coinId, units: amount });
      } else {
        add(model.wallet, `${wallets[op.to]![op.coin]!.id}`, amount);
      }
    }

    // Compares the stored balances with the model. It must run when no operation is in flight,
    // since the model is updated a moment after the ledger is.
    async function checkInvariants(): Promise<void> {
      const { db } = server.storage;
      const byId = await assertLedgerBalanced(db);
      const accounts = await db.selectFrom('ledger_accounts').select(['id', 'coin_id']).execute();
      for (const row of wallets.flat()) {
        assert.equal(byId.get(row.account_id), model.wallet.get(`${row.id}`) ?? 0n, `wallet ${row.id}`);
      }
      for (const coinId of COIN_IDS) {
        const system = await systemAccountsOf(db, coinId);
        assert.equal(byId.get(system.fee), model.fees.get(coinId) ?? 0n, `${coinId} fees`);
        assert.equal(byId.get(system.clearing), model.clearing.get(coinId) ?? 0n, `${coinId} clearing`);
        const held = wallets
          .flat()
          .filter((w) => accounts.some((a) => a.id === w.account_id && a.coin_id === coinId));
        const inWallets = held.reduce((sum, w) => sum + byId.get(w.account_id)!, 0n);
        // Conservation: what came in is in the wallets, on its way out, gone out, or collected as fees.
        const expected =
          (model.deposited.get(coinId) ?? 0n) -
          (model.outflow.get(coinId) ?? 0n) -
          (model.fees.get(coinId) ?? 0n);
        // Suppose 5,000 came in and 1,000 was sent outside for a fee of 10. Before confirmation
        // the wallets hold 3,990 and clearing 1,000, which is 5,000 - 0 - 10. Afterwards clearing
        // is 0 and outflow 1,000, so both sides are 3,990.
        assert.equal(inWallets + byId.get(system.clearing)!, expected, `${coinId} conservation`);
        // The outside world mirrors the service: deposits push it below zero and confirmed sends
        // bring it back. Deposits of 5,000 with 1,000 gone out give -4,000.
        assert.equal(
          byId.get(system.world),
          -(model.deposited.get(coinId) ?? 0n) + (model.outflow.get(coinId) ?? 0n),
        );
      }
    }

    it('keeps every invariant under random concurrent operations', async () => {
      // Runs share one database and one model, so a shrunk plan would be replayed on balances that
      // the failing plan had already changed. endOnFailure therefore stops at the first failure
      // without shrinking.
      await fc.assert(
        fc.asyncProperty(batches, async (plan) => {
          // Each batch finishes before the next begins, so concurrency stays within a batch and
          // the invariants are read once the plan is done.
          for (const batch of plan) await Promise.all(batch.map(run));
          await checkInvariants();
        }),
        { numRuns: 30, includeErrorInReport: true, endOnFailure: true },
      );
    });

    it('refuses to change or remove ledger entries and transactions', async () => {
      const { db } = server.storage;
      // Matching the message matters: a failure for another reason, such as a misspelt table name,
      // would otherwise pass as a refusal.
      await assert.rejects(db.updateTable('ledger_entries').set({ amount: '0' }).execute(), /append-only/);
      await assert.rejects(db.deleteFrom('ledger_entries').execute(), /append-only/);
      await assert.rejects(db.deleteFrom('ledger_transactions').execute(), /append-only/);
    });

    // Writes past the ledger code, so the refusal has to come from the database itself. The
    // pattern is loose because the engines word a violated constraint differently.
    it('refuses a negative balance even written directly', async () => {
      const wallet = wallets[0]![0]!;
      await assert.rejects(
        server.storage.db
          .updateTable('ledger_accounts')
          .set({ balance: '-1' })
          .where('id', '=', wallet.account_id)
          .execute(),
        /check|constraint/i,
      );
    });
  });
}

/**
 * A coin added to COIN_IDS needs an address here as well. The non-null assertion in outsideAddress
 * hides a gap from the type checker, and the send would then get undefined as its receiver.
 */
const outsideAddresses: Record<string, string> = {
  btc: 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4',
  eth: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
  usdttrc: 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t',
};

function outsideAddress(coinId: string): string {
  return outsideAddresses[coinId]!;
}
