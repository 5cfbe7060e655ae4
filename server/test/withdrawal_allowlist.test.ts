// The withdrawal allowlist with a fake clock: off by default; once on, sends go only to saved
// recipients a day after they were saved; turning it off takes a day too and mails the owner.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { NOT_ON_ALLOWLIST } from '../src/security/allowlist_rules.ts';
import { outboxCount, signUpWithPin } from './helpers/accounts.ts';
import type { TestAccount } from './helpers/accounts.ts';
import { call } from './helpers/api_client.ts';
import { assertRefusal, assertSuccess } from './helpers/shapes.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';
import { QUIET_WALLETS, deposit, walletOf } from './helpers/wallet_fixtures.ts';

const PIN = '4321';
/**
 * In milliseconds, 86,400,000, to match the fake clock and Date.parse.
 */
const DAY = 24 * 3_600_000;
const SAVED = 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4';
const UNSAVED = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';

for (const engine of testEngines) {
  describe(`withdrawal allowlist on ${engine}`, () => {
    let server: TestServer;
    // freshAccount sets account and sender again for each test, and the helpers read them when
    // called. Each test must therefore begin with freshAccount, and the tests must not run at the
    // same time.
    let account: TestAccount;
    let sender: string;
    before(async () => {
      server = await startTestServer(engine, QUIET_WALLETS);
    });
    after(() => server.close());

    const post = (endpoint: string, query: Record<string, string> = {}) =>
      call(server.app, 'POST', endpoint, { token: account.token, query });
    // Sends 0.001 of the 1 BTC that freshAccount deposits, so the repeated sends in a test never
    // fail for lack of coins.
    const send = (to: string) =>
      post('/quindle-send-coins', {
        receiver_address: to,
        amount: '0.001',
        coin_name: 'BTC',
        sender_address: sender,
        pin: PIN,
      });
    const overview = async () =>
      (await call(server.app, 'GET', '/quindle-security', { token: account.token })).body;
    const save = async (address: string) => {
      const answer = await post('/quindle-recipients', { name: 'Savings', coin: 'BTC', address });
      assertSuccess(answer);
      return answer.body.recipient;
    };

    // Renews the account but not the clock, which keeps the days added by earlier tests. Expected
    // times are therefore worked out from the answers or from the clock's present time.
    const freshAccount = async () => {
      account = await signUpWithPin(server.app, PIN);
      await deposit(server.storage, account.id, 'btc', '1');
      sender = (await walletOf(server.storage, account.id, 'btc')).address;
    };

    it('lets every send through while it is off, as before', async () => {
      await freshAccount();
      // The switch is reported as the text '0' or '1', not as a boolean.
      assert.equal((await overview()).allowlist, '0');
      assertSuccess(await send(UNSAVED));
    });

    it('once on, refuses unsaved addresses and recipients saved less than a day ago, before the PIN', async () => {
      await freshAccount();
      assertSuccess(await post('/quindle-allowlist-on'));
      assert.equal((await overview()).allowlist, '1');
      // The first 40 characters of the shared message are enough to tell this refusal from the one
      // for a recipient saved too recently. They are used as a pattern, so special characters in
      // them would not be matched literally.
      assertRefusal(await send(UNSAVED), 403, new RegExp(`^${NOT_ON_ALLOWLIST.slice(0, 40)}`));
      const recipient = await save(SAVED);
      assert.equal(Date.parse(recipient.available_from) - Date.parse(recipient.created_at), DAY);
      const early = await send(SAVED);
      assertRefusal(
        early,
        403,
        /^Savings was saved less than 24 hours ago\. .* from \d\d:\d\d UTC on [A-Z][a-z]{2} \d{1,2}\.$/,
      );
      // Checks both sides of the limit: 86,399,000 ms after saving is refused, and one second
      // later, at exactly a day, the send passes.
      server.clock.advance(DAY - 1000);
      assertRefusal(await send(SAVED), 403);
      server.clock.advance(1000);
      assertSuccess(await send(SAVED));
      // The wait frees the saved recipient alone; an address that was never saved stays refused.
      assertRefusal(await send(UNSAVED), 403);
      // A wrong PIN to an address the allowlist refuses is never counted against the PIN.
      const wrongPin = await post('/quindle-send-coins', {
        receiver_address: UNSAVED,
        amount: '0.001',
        coin_name: 'BTC',
        sender_address: sender,
        pin: '0000',
      });
      // The text has to speak of the allowlist, which shows that this check answered before the
      // PIN was looked at.
      assertRefusal(wrongPin, 403, /allowlist/);
    });

    it('stays on for a day after it is turned off, mails once, and is off after that', async () => {
      await freshAccount();
      assertSuccess(await post('/quindle-allowlist-on'));
      // Counted after switching on, so the difference covers just the two switch-off requests.
      const mailsBefore = await outboxCount(server.app);
      const off = await post('/quindle-allowlist-off');
      assertSuccess(off, /stays on until/);
      assert.equal(Date.parse(off.body.allowlist_off_at) - server.clock.now().getTime(), DAY);
      // A repeated request succeeds but sends no second mail, and the later check of
      // allowlist_off_at shows that it does not restart the day either.
      assertSuccess(await post('/quindle-allowlist-off'));
      assert.equal(await outboxCount(server.app), mailsBefore + 1);
      server.clock.advance(DAY - 1000);
      assertRefusal(await send(UNSAVED), 403);
      assert.equal((await overview()).allowlist_off_at, off.body.allowlist_off_at);
      // The switch-off takes effect at exactly a day with no further request: the clock reaching
      // that time is enough.
      server.clock.advance(1000);
      assert.equal((await overview()).allowlist, '0');
      assertSuccess(await send(UNSAVED));
    });

    it('turning it on again cancels a switch-off still waiting', async () => {
      await freshAccount();
      assertSuccess(await post('/quindle-allowlist-on'));
      assertSuccess(await post('/quindle-allowlist-off'));
      assertSuccess(await post('/quindle-allowlist-on'));
      // Goes past the time the switch-off was due, so one that was still pending would have taken
      // effect by now.
      server.clock.advance(DAY + 1000);
      const state = await overview();
      assert.deepEqual([state.allowlist, state.allowlist_off_at], ['1', null]);
      assertRefusal(await send(UNSAVED), 403);
    });
  });
}
