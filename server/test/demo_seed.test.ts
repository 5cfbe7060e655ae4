// The demo seed as the app sees it: balances in every wallet, a month of history in every coin
// and direction, notifications, a passed identity check, and exact sends between the two accounts.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { WALLET_COINS } from '@quindle/chains/coin_catalogue';
import { unitsOf } from '../src/money/decimal_units.ts';
import { serverModules } from '../src/modules.ts';
import { seedDemoIfEmpty } from '../src/seed/demo_seed.ts';
import { call } from './helpers/api_client.ts';
import { assertSuccess } from './helpers/shapes.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';
import { QUIET_WALLETS, balanceOf } from './helpers/wallet_fixtures.ts';

for (const engine of testEngines) {
  describe(`demo seed on ${engine}`, () => {
    let server: TestServer;
    // Filled in by the before hook; the helpers below read the entries at call time, so they work
    // although the values are still blank here.
    const tokens: Record<'demo' | 'friend', string> = { demo: '', friend: '' };
    const ids: Record<'demo' | 'friend', number> = { demo: 0, friend: 0 };
    const get = (endpoint: string, who: 'demo' | 'friend' = 'demo') =>
      call(server.app, 'GET', endpoint, { token: tokens[who] });

    before(async () => {
      // This server starts without the demo data, so the hook can run the seeding itself and check
      // its result.
      server = await startTestServer(engine, QUIET_WALLETS);
      // Both levels are spread into new objects, which switches the demo on for the seeding call
      // and leaves the server's own config as it was. The e-mails, passwords and PIN stay the same
      // in both, so later tests can read them from either.
      const config = { ...server.config, demo: { ...server.config.demo, enabled: true } };
      // True reports that the seed was written. The time comes from the server's test clock, so
      // the seeded history and the running app agree on what "now" is.
      assert.equal(await seedDemoIfEmpty(server.storage.db, config, serverModules, server.clock.now()), true);
      for (const [who, email, password] of [
        ['demo', config.demo.email, config.demo.password],
        ['friend', config.demo.friendEmail, config.demo.friendPassword],
      ] as const) {
        // Signing in through the API shows that the seeded passwords work, and yields the token
        // and id that the other tests need.
        const answer = await call(server.app, 'POST', '/quindle-signin', { query: { email, password } });
        assertSuccess(answer);
        tokens[who] = answer.body.data.token;
        ids[who] = answer.body.data.id;
      }
    });
    after(() => server.close());

    it('gives the demo account a balance in every wallet and a passed identity check', async () => {
      const wallets = (await get('/quindle-get-wallets')).body.wallet_address;
      assert.equal(wallets.length, WALLET_COINS.length);
      // The balance is converted before the comparison, and the coin id is the message, so a
      // failure names the wallet that is empty.
      for (const wallet of wallets) assert.ok(Number(wallet.balance) > 0, wallet.coin_id);
      assert.ok((await get('/quindle-wallet-details')).body.total_usd_balance > 0);
      assert.equal((await get('/quindle-my-profile')).body.data.kyc, '2');
    });

    it('gives it thirty or more transactions across coins and directions, two still pending', async () => {
      const history = (await get('/quindle-my-transactions')).body.transaction_history;
      assert.ok(history.length >= 30, `${history.length} transactions`);
      // Both directions are required for each catalogue coin, so a coin added to the catalogue
      // fails here until the seed gives it a send and a receive.
      for (const coin of WALLET_COINS) {
        for (const category of ['send', 'receive']) {
          assert.ok(
            history.some(
              (r: { coin_id: string; category: string }) =>
                r.coin_id === coin.coinId && r.category === category,
            ),
            `${category} in ${coin.coinId}`,
          );
        }
      }
      // The flag reads the other way round from its name: '0' marks a transaction that is still
      // pending.
      assert.equal(history.filter((r: { is_pending: string }) => r.is_pending === '0').length, 2);
      assert.ok(history.some((r: { type: string }) => r.type === 'internal'));
    });

    it('gives it a few notifications', async () => {
      const { notifications } = (await get('/quindle-notifications')).body;
      assert.ok(
        notifications.length >= 3 && notifications.length <= 10,
        `${notifications.length} notifications`,
      );
    });

    it('moves exact amounts between the two demo accounts both ways', async () => {
      // Looks up the USDT address from the account's own wallet list, as a user would before
      // sharing it.
      const addresses = async (who: 'demo' | 'friend') =>
        (await get('/quindle-get-wallets', who)).body.wallet_address.find(
          (w: { coin_id: string }) => w.coin_id === 'usdt',
        ).address;
      const [demoAddress, friendAddress] = [await addresses('demo'), await addresses('friend')];
      // Balances are taken before the sends and compared as differences later, so the test does
      // not depend on the amounts the seed chose.
      const before = [
        await balanceOf(server.storage, ids.demo, 'usdt'),
        await balanceOf(server.storage, ids.friend, 'usdt'),
      ];
      const send = (who: 'demo' | 'friend', from: string, to: string, amount: string) =>
        call(server.app, 'POST', '/quindle-send-coins', {
          token: tokens[who],
          query: {
            receiver_address: to,
            amount,
            coin_name: 'USDT',
            sender_address: from,
            pin: server.config.demo.pin,
          },
        });
      // The sends run one after the other, and both amounts use the full six decimals, so rounding
      // anywhere on the way would show in the final units.
      assertSuccess(await send('demo', demoAddress, friendAddress, '12.345678'));
      assertSuccess(await send('friend', friendAddress, demoAddress, '2.000001'));
      const after = [
        await balanceOf(server.storage, ids.demo, 'usdt'),
        await balanceOf(server.storage, ids.friend, 'usdt'),
      ];
      // USDT's fee is 4.5 per send
      const units = (text: string) => unitsOf(text, 6);
      // The demo account pays 12.345678 and the 4.5 fee and gets 2.000001 back: a change of
      // -14_845_677 units.
      assert.equal(units(after[0]!) - units(before[0]!), -12_345_678n - 4_500_000n + 2_000_001n);
      // The friend gains 12.345678 and pays 2.000001 plus its own fee: +5_845_677 units. The two
      // changes add up to -9_000_000, which is exactly the two fees.
      assert.equal(units(after[1]!) - units(before[1]!), 12_345_678n - 2_000_001n - 4_500_000n);
    });

    it('seeds only an empty database', async () => {
      // The same config that seeded successfully in the before hook now has to be turned down, so
      // the false can only come from the data already there, not from a disabled demo.
      const config = { ...server.config, demo: { ...server.config.demo, enabled: true } };
      assert.equal(
        await seedDemoIfEmpty(server.storage.db, config, serverModules, server.clock.now()),
        false,
      );
    });
  });
}
