// Sends with an Idempotency-Key: a repeat, in turn or at the same moment, answers the first
// answer and moves nothing; another key sends again; a refusal keeps nothing.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { call } from './helpers/api_client.ts';
import { signUpWithPin } from './helpers/accounts.ts';
import { assertRefusal, assertSuccess } from './helpers/shapes.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';
import { QUIET_WALLETS, balanceOf, deposit, walletOf } from './helpers/wallet_fixtures.ts';

const PIN = '2468';

for (const engine of testEngines) {
  describe(`idempotent sends on ${engine}`, () => {
    // The tests share the server but not the accounts: each one calls pair() for fresh users, so
    // expected balances start from 1 and 0 whatever ran before.
    let server: TestServer;
    before(async () => {
      server = await startTestServer(engine, QUIET_WALLETS);
    });
    after(() => server.close());

    // A funded sender and a receiver of this service, so every debit shows on both sides.
    const pair = async () => {
      const sender = await signUpWithPin(server.app, PIN);
      const receiver = await signUpWithPin(server.app, PIN);
      await deposit(server.storage, sender.id, 'btc', '1');
      const from = (await walletOf(server.storage, sender.id, 'btc')).address;
      const to = (await walletOf(server.storage, receiver.id, 'btc')).address;
      // Sends 0.1 BTC unless told otherwise. An undefined key leaves the header out, while an
      // empty string still sends the header with an empty value; the test of malformed keys relies
      // on that difference.
      const send = (key: string | undefined, amount = '0.1', pin = PIN) =>
        call(server.app, 'POST', '/quindle-send-coins', {
          token: sender.token,
          query: { receiver_address: to, amount, coin_name: 'BTC', sender_address: from, pin },
          headers: key === undefined ? {} : { 'idempotency-key': key },
        });
      // Sender first, then receiver. One send of 0.1 with its 0.0002 fee turns ['1', '0'] into
      // ['0.8998', '0.1'], the pair that most tests below expect.
      const balances = async () => [
        await balanceOf(server.storage, sender.id, 'btc'),
        await balanceOf(server.storage, receiver.id, 'btc'),
      ];
      // Counts the sender's own history records, so a send booked twice shows up here apart from
      // the balances.
      const sends = async () =>
        (
          await server.storage.db
            .selectFrom('wallet_transactions')
            .select('id')
            .where('user_id', '=', sender.id)
            .where('category', '=', 'send')
            .execute()
        ).length;
      return { send, balances, sends };
    };

    it('answers a repeated key with the first answer and debits once', async () => {
      const { send, balances, sends } = await pair();
      const key = randomUUID();
      const first = await send(key);
      assertSuccess(first, /0\.1 BTC sent/);
      const again = await send(key);
      assert.equal(again.status, 200);
      // The whole body has to match, not just the status, so a client cannot tell the repeat from
      // the first answer.
      assert.deepEqual(again.body, first.body);
      assert.deepEqual(await balances(), ['0.8998', '0.1']);
      assert.equal(await sends(), 1);
    });

    // A retry after a lost answer may come with a mistyped PIN, or after the PIN got locked: the
    // send was made, so it answers as it did, and the PIN is neither checked nor counted again.
    const retries: { name: string; lockFirst: boolean; retryPin: string; laterWrongPin: [number, RegExp] }[] =
      [
        { name: 'a wrong PIN', lockFirst: false, retryPin: '0000', laterWrongPin: [403, /4 tries left/] },
        { name: 'the PIN locked', lockFirst: true, retryPin: PIN, laterWrongPin: [423, /locked/] },
      ];
    for (const retry of retries) {
      it(`answers a retry of a send that succeeded with the first answer, given ${retry.name}`, async () => {
        const { send, balances, sends } = await pair();
        const key = randomUUID();
        const first = await send(key);
        assertSuccess(first);
        if (retry.lockFirst) {
          // These wrong tries carry no key, so each is a new send whose PIN is checked, and the
          // fifth locks the PIN. The refusal of the right PIN on the next line proves the lock is
          // in place before the retry.
          for (let i = 0; i < 5; i++) await send(undefined, '0.1', '0000');
          assertRefusal(await send(undefined), 423, /locked/);
        }
        const again = await send(key, '0.1', retry.retryPin);
        assert.equal(again.status, 200, again.text);
        assert.deepEqual(again.body, first.body);
        assert.deepEqual(await balances(), ['0.8998', '0.1']);
        assert.equal(await sends(), 1);
        // Shows that the retry was not counted. In the first case the retry already used '0000';
        // had it counted, this try would be the second and answer "3 tries left" instead of 4. In
        // the locked case the lock must still stand.
        assertRefusal(await send(undefined, '0.1', '0000'), ...retry.laterWrongPin);
      });
    }

    it('debits once when eight requests with one key arrive at once', async () => {
      const { send, balances, sends } = await pair();
      const key = randomUUID();
      const answers = await Promise.all(Array.from({ length: 8 }, () => send(key)));
      // Whichever request makes the send, the other seven must wait for its answer or read it, so
      // none may fail with a conflict. Comparing with the first element is enough, as all eight
      // have to be equal.
      for (const answer of answers) {
        assert.equal(answer.status, 200, answer.text);
        assert.deepEqual(answer.body, answers[0]!.body);
      }
      assert.deepEqual(await balances(), ['0.8998', '0.1']);
      assert.equal(await sends(), 1);
    });

    it('debits again for another key, and for each request without one', async () => {
      const { send, balances, sends } = await pair();
      assertSuccess(await send(randomUUID()));
      assertSuccess(await send(randomUUID()));
      assertSuccess(await send(undefined));
      assertSuccess(await send(undefined));
      // Four debits of 0.1002 leave 1 - 0.4008 = 0.5992.
      assert.deepEqual(await balances(), ['0.5992', '0.4']);
      assert.equal(await sends(), 4);
    });

    it('keeps nothing for a refused send, so the same key works once the PIN is right', async () => {
      const { send, balances } = await pair();
      const key = randomUUID();
      assertRefusal(await send(key, '0.1', '0000'), 403, /Incorrect PIN/);
      // Had the refusal been stored under the key, this would answer 403 again. It also shows that
      // a changed PIN does not make the request count as another send.
      assertSuccess(await send(key));
      assert.deepEqual(await balances(), ['0.8998', '0.1']);
    });

    it('refuses a key used for another send, and a malformed key', async () => {
      const { send, balances } = await pair();
      const key = randomUUID();
      assertSuccess(await send(key));
      // The sender still has 0.8998, enough for 0.2, so the refusal comes from the key and not
      // from the balance.
      assertRefusal(await send(key, '0.2'), 422, /already used for another send/);
      assertRefusal(await send('a key with blanks'), 422, /Idempotency-Key header/);
      assertRefusal(await send(''), 422, /Idempotency-Key header/);
      assert.deepEqual(await balances(), ['0.8998', '0.1']);
    });

    it('forgets a key after a day', async () => {
      const { send, balances } = await pair();
      const key = randomUUID();
      assertSuccess(await send(key));
      // Moves the clock by exactly 24 hours, at which point the key no longer counts as used. The
      // same request then debits again: 1 - 2 × 0.1002 = 0.7996. The sender's session has to
      // outlast that day too, or the second send would be refused for its token.
      server.clock.advance(24 * 3_600_000);
      assertSuccess(await send(key));
      assert.deepEqual(await balances(), ['0.7996', '0.2']);
    });
  });
}
