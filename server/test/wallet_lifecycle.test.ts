// Wallets over an account's life: opened at sign-up, kept with their ledger history when the
// account is deleted, opened later for a coin the account lacks; and prices that move by themselves.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { WALLET_COINS, coinById } from '@quindle/chains/coin_catalogue';
import { balancesOf } from '../src/ledger/ledger.ts';
import { formatUnits, unitsOf } from '../src/money/decimal_units.ts';
import { openMissingWallets } from '../src/wallets/wallet_creation.ts';
import { signUp, signUpWithPin } from './helpers/accounts.ts';
import { call } from './helpers/api_client.ts';
import type { TestAccount } from './helpers/accounts.ts';
import { assertRefusal, assertSuccess } from './helpers/shapes.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';
import { assertLedgerBalanced } from './helpers/ledger_checks.ts';
import { QUIET_WALLETS, deposit, walletOf } from './helpers/wallet_fixtures.ts';

// The whole suite is registered once per engine, so the same expectations hold for each storage in
// testEngines. Within one engine the tests share a server and its database; they stay independent
// by signing up fresh accounts and by filtering on those ids or comparing balances before and
// after.
for (const engine of testEngines) {
  describe(`wallet lifecycle on ${engine}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer(engine, QUIET_WALLETS);
    });
    after(() => server.close());

    it('opens one wallet per coin at sign-up, each with an address of its own', async () => {
      const accounts = [await signUp(server.app), await signUp(server.app)];
      const rows = await server.storage.db
        .selectFrom('wallets')
        .select(['user_id', 'coin_id', 'address'])
        .where(
          'user_id',
          'in',
          accounts.map((account) => account.id),
        )
        .execute();
      // Two accounts with one wallet per catalogue coin give 2 × the coin count. The Set then
      // drops repeated addresses, so an address shared by two accounts, or by two coins of one
      // account, would make it smaller than the row count.
      assert.equal(rows.length, 2 * WALLET_COINS.length);
      assert.equal(new Set(rows.map((row) => row.address)).size, rows.length);
    });

    // The PIN is fixed here, so it has to match the one signUpWithPin sets when no PIN is passed;
    // otherwise the send that empties the wallet would be refused.
    const sendBtc = (from: TestAccount, fromAddress: string, to: string, amount: string) =>
      call(server.app, 'POST', '/quindle-send-coins', {
        token: from.token,
        query: { receiver_address: to, amount, coin_name: 'BTC', sender_address: fromAddress, pin: '4321' },
      });

    it('refuses to close an account that holds coins, closes it once they are gone, and keeps its history', async () => {
      const leaving = await signUpWithPin(server.app);
      const friend = await signUpWithPin(server.app);
      await deposit(server.storage, leaving.id, 'btc', '0.3');
      const refused = await call(server.app, 'GET', '/quindle-delete-account', { token: leaving.token });
      assertRefusal(refused, 409, /^Withdraw your coins before closing the account\.$/);
      // The refusal must leave the account as it was, so the same token still has to open the
      // profile.
      assertSuccess(await call(server.app, 'GET', '/quindle-my-profile', { token: leaving.token }));

      const btc = coinById('btc')!;
      // The fee is taken on top of the amount, so only the balance minus the fee empties the
      // wallet exactly. The subtraction runs in whole units: 0.3 BTC is 30,000,000 units, and a
      // fee of 1,000 units, say, would leave 29,999,000 to send.
      const all = formatUnits(unitsOf('0.3', btc.decimals) - unitsOf(btc.fee, btc.decimals), btc.decimals);
      // Looked up while the account is still open; the address and account_id are used again after
      // it closes, to count its ledger entries and to try a send to it.
      const wallet = await walletOf(server.storage, leaving.id, 'btc');
      const friendWallet = await walletOf(server.storage, friend.id, 'btc');
      assertSuccess(await sendBtc(leaving, wallet.address, friendWallet.address, all));
      assertSuccess(await call(server.app, 'GET', '/quindle-delete-account', { token: leaving.token }));

      const entries = await server.storage.db
        .selectFrom('ledger_entries')
        .select('id')
        .where('account_id', '=', wallet.account_id)
        .execute();
      // The deposit and the send are the two movements on this ledger account. A count of 2 shows
      // that closing removed neither, and that the fee adds no third entry here.
      assert.equal(entries.length, 2);
      // With this deposit the friend can cover 0.1 and the fee, so the refusal comes from the
      // closed recipient and not from a short balance.
      await deposit(server.storage, friend.id, 'btc', '0.3');
      const friendSend = await sendBtc(friend, friendWallet.address, wallet.address, '0.1');
      assertRefusal(friendSend, 422, /closed account/);
    });

    // Without giveUp the query is left out altogether, which makes the request a first question
    // rather than a confirmation with an empty text.
    const closeAccount = (account: TestAccount, giveUp?: string) =>
      call(server.app, 'GET', '/quindle-delete-account', {
        token: account.token,
        ...(giveUp === undefined ? {} : { query: { give_up: giveUp } }),
      });

    it('refuses to close an account with any balance above its fee, even beside amounts too small to send', async () => {
      const account = await signUp(server.app);
      await deposit(server.storage, account.id, 'btc', '0.00000001');
      await deposit(server.storage, account.id, 'usdttrc', '1.000001');
      // The three tries give no confirmation, name just the tiny BTC amount, and name both
      // balances. The USDT-TRC20 balance is above its fee and can still be withdrawn, so naming it
      // must not let the account close.
      for (const giveUp of [undefined, '0.00000001 BTC', '0.00000001 BTC, 1.000001 USDT-TRC20'])
        assertRefusal(await closeAccount(account, giveUp), 409, /^Withdraw your coins/);
    });

    it('closes an account holding only amounts too small to send once they are named, moving them to the fee account', async () => {
      const account = await signUp(server.app);
      // At most the fee each: such amounts can never be sent away.
      await deposit(server.storage, account.id, 'btc', '0.00000001');
      await deposit(server.storage, account.id, 'usdt', '4.5');
      const asked = await closeAccount(account);
      assert.equal(asked.status, 409, asked.text);
      // The answer lists each leftover as amount and coin label, joined by a comma and a space. A
      // client confirms by sending this same text back as give_up.
      assert.equal(asked.body.give_up, '0.00000001 BTC, 4.5 USDT');
      assert.match(asked.body.message, /too small to send: 0\.00000001 BTC, 4\.5 USDT\./);
      assertSuccess(await call(server.app, 'GET', '/quindle-my-profile', { token: account.token }));

      // A confirmation that does not name what is held now (more arrived) asks again.
      await deposit(server.storage, account.id, 'btc', '0.00000001');
      const again = await closeAccount(account, asked.body.give_up);
      assert.equal(again.status, 409, again.text);
      // Two deposits of one unit each now make 0.00000002 BTC, so the earlier text no longer
      // matches and a fresh one comes back for the next request to repeat.
      assert.equal(again.body.give_up, '0.00000002 BTC, 4.5 USDT');

      // Measured as a difference because the fee accounts are shared by the tests on this server
      // and may already hold fees from earlier sends.
      const feeBefore = await feeBalances();
      assertSuccess(await closeAccount(account, again.body.give_up));
      assertRefusal(await call(server.app, 'GET', '/quindle-my-profile', { token: account.token }), 401);
      // The wallet rows outlive the account and stay readable, but must end at zero once their
      // leftovers have moved.
      for (const coinId of ['btc', 'usdt'])
        assert.equal(BigInt((await walletOf(server.storage, account.id, coinId)).balance), 0n);
      const feeAfter = await feeBalances();
      // In whole units: two deposits of 0.00000001 BTC are 2, and 4.5 USDT with six decimals is
      // 4,500,000.
      assert.equal(feeAfter.get('btc')! - feeBefore.get('btc')!, 2n);
      assert.equal(feeAfter.get('usdt')! - feeBefore.get('usdt')!, 4_500_000n);
      await assertLedgerBalanced(server.storage.db);
    });

    // Returns units keyed by coin, which relies on one fee account per coin, since a second row
    // for a coin would replace the first in the Map. Being declared after the test that calls it
    // does no harm: test bodies run once the describe callback has finished.
    const feeBalances = async () => {
      // A fee account's balance includes the credits appended since its last fold.
      const rows = await server.storage.db
        .selectFrom('ledger_accounts')
        .select(['id', 'coin_id'])
        .where('kind', '=', 'fee')
        .execute();
      const balances = await balancesOf(
        server.storage.db,
        rows.map((row) => row.id),
      );
      return new Map(rows.map((row) => [row.coin_id, balances.get(row.id)!]));
    };

    it('opens the wallets an account lacks', async () => {
      const account = await signUp(server.app);
      const wallet = await walletOf(server.storage, account.id, 'usdttrc');
      // Removing the row puts the account in the state of one that signed up before this coin was
      // offered.
      await server.storage.db.deleteFrom('wallets').where('id', '=', wallet.id).execute();
      await openMissingWallets(server.storage.db, server.clock.now().toISOString());
      const reopened = await walletOf(server.storage, account.id, 'usdttrc');
      assert.match(reopened.address, /^T/);
      // The reopened wallet gets a new address; the deleted one does not come back.
      assert.notEqual(reopened.address, wallet.address);
    });
  });
}

describe('live prices', () => {
  let server: TestServer;
  before(async () => {
    // A tick every 20 ms lets the price change show up within the short polling loop below.
    server = await startTestServer('sqlite', { PRICE_TICK_MS: '20', SEND_CONFIRM_POLL_MS: '0' });
  });
  after(() => server.close());

  it('move on their own with every tick of the price source', async () => {
    const account = await signUp(server.app);
    const snapshot = async () =>
      (await call(server.app, 'GET', '/quindle-market-data', { token: account.token })).text;
    const first = await snapshot();
    let later = first;
    // Stops at the first answer that differs. If nothing changes, 200 waits of 20 ms give up after
    // roughly four seconds plus request time, and the assertion after the loop fails.
    for (let tries = 0; tries < 200 && later === first; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      later = await snapshot();
    }
    assert.notEqual(later, first);
    // These names hide the imported before and after hooks, but just inside this test. Comparing
    // updated_at ties the change to a price entry and not merely to some other part of the answer.
    const [before, after] = [first, later].map((text) => JSON.parse(text).market.categories.all[0]);
    assert.notEqual(before.updated_at, after.updated_at);
  });
});
