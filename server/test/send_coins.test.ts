// Sends through "/quindle-send-coins": every refusal, exact amounts both ways between two users of
// the service, outgoing transfers confirmed by the worker, and concurrent sends of the same funds.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { writeTransactions } from '../src/ledger/write_transaction.ts';
import { confirmDueSends } from '../src/transfers/confirmation_worker.ts';
import { signUp, signUpWithPin } from './helpers/accounts.ts';
import type { TestAccount } from './helpers/accounts.ts';
import { call } from './helpers/api_client.ts';
import { assertRefusal, assertSuccess } from './helpers/shapes.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';
import { QUIET_WALLETS, balanceOf, deposit, walletOf } from './helpers/wallet_fixtures.ts';

/**
 * The accounts that get a PIN here share this one. The refusal tests use '0000' and '9999' as
 * wrong PINs, so it must differ from both.
 */
const PIN = '4321';
/**
 * Addresses that belong to no wallet of the test users, keyed by coin id. The checksum refusals
 * alter a few characters with replace(), for instance the ending 'kv8f3t4' into 'kv8f3t5'. If one
 * of these strings changes, its pattern must change with it, because replace() returns the string
 * untouched when nothing matches and the row would then send to a valid address.
 */
const OUTSIDE = {
  btc: 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4',
  eth: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
  usdttrc: 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t',
};

for (const engine of testEngines) {
  // Alice and bob are shared by the tests of one engine, and their balances carry over from test
  // to test. The expected amounts below therefore depend on the order of the tests. Tests that
  // lock a PIN or drain a wallet sign up a user of their own.
  describe(`coin sends on ${engine}`, () => {
    let server: TestServer;
    let alice: TestAccount;
    let bob: TestAccount;
    // Wallet addresses under keys such as "7:btc", filled in by the before hook. A lookup made
    // while the tests are still being declared finds nothing, and the non-null assertion in
    // addressOf would hide that.
    const addresses = new Map<string, string>();
    const addressOf = (account: TestAccount, coinId: string) => addresses.get(`${account.id}:${coinId}`)!;
    const send = (account: TestAccount, query: Record<string, string>) =>
      call(server.app, 'POST', '/quindle-send-coins', { token: account.token, query });
    // The sender address is the wallet that `from` holds for coinId, while coinName is what the
    // request calls the coin. They are separate arguments because the two spellings differ, as in
    // 'USDT-TRC20' and 'usdttrc'. The amount stays a string, so it reaches the server exactly as
    // the test wrote it.
    const sendQuery = (
      from: TestAccount,
      coinName: string,
      coinId: string,
      to: string,
      amount: string,
      pin = PIN,
    ) => ({
      receiver_address: to,
      amount,
      coin_name: coinName,
      sender_address: addressOf(from, coinId),
      pin,
    });
    // From a wallet of an account made in the test itself, to an address outside the service.
    const outsideBtcQuery = (from: string, amount: string, pin = PIN) => ({
      receiver_address: OUTSIDE.btc,
      amount,
      coin_name: 'BTC',
      sender_address: from,
      pin,
    });
    // What the ledger booked a history record as.
    const ledgerKindOf = async (recordId: number) =>
      (
        await server.storage.db
          .selectFrom('wallet_transactions')
          .innerJoin(
            'ledger_transactions',
            'ledger_transactions.id',
            'wallet_transactions.ledger_transaction_id',
          )
          .select('ledger_transactions.kind')
          .where('wallet_transactions.id', '=', recordId)
          .executeTakeFirstOrThrow()
      ).kind;
    // Runs one pass of the confirmation worker by hand, on the storage and clock of the test
    // server, and resolves to the number of sends it confirmed. Pushes go nowhere. The delay comes
    // from the server's own config, so a test that advances the clock by the same setting lands
    // exactly on the due time.
    const confirm = () =>
      confirmDueSends({
        db: server.storage.db,
        transact: writeTransactions(server.storage),
        clock: server.clock.now,
        push: { send: async () => {} },
        delayMs: server.config.wallets.sends.confirmDelaySeconds * 1000,
      });

    before(async () => {
      server = await startTestServer(engine, QUIET_WALLETS);
      alice = await signUpWithPin(server.app, PIN);
      bob = await signUpWithPin(server.app, PIN);
      for (const account of [alice, bob]) {
        // The 'usdt' wallets get no deposit but are still needed: the refusals of a coin sent to
        // another coin's address use bob's 'usdt' address as receiver and alice's as sender.
        for (const coinId of ['btc', 'eth', 'usdt', 'usdttrc']) {
          addresses.set(
            `${account.id}:${coinId}`,
            (await walletOf(server.storage, account.id, coinId)).address,
          );
        }
      }
      // Only alice is funded, so bob's balances start at zero. The 0.5 BTC is also the amount of
      // the "too little balance" row: sending all of it leaves nothing for the 0.0002 fee.
      await deposit(server.storage, alice.id, 'btc', '0.5');
      await deposit(server.storage, alice.id, 'eth', '2');
      await deposit(server.storage, alice.id, 'usdttrc', '100');
    });
    after(() => server.close());

    describe('refusals', () => {
      // Each row holds a name, a query builder, the expected status and the expected message. The
      // query is a function because addressOf works only once the before hook has run, which is
      // after this table is built. Just one row gives a well-formed wrong PIN, which keeps alice
      // far from the lock that the fifth wrong try brings. Alice holds no USDT (ERC20), so the row
      // sending it to an ETH address also shows that the address refusal comes ahead of the
      // balance refusal.
      const rows: [string, () => Record<string, string>, number, RegExp][] = [
        [
          'a wrong PIN',
          () => sendQuery(alice, 'BTC', 'btc', OUTSIDE.btc, '0.1', '0000'),
          403,
          /Incorrect PIN/,
        ],
        [
          'a PIN that is not four digits',
          () => sendQuery(alice, 'BTC', 'btc', OUTSIDE.btc, '0.1', '12a4'),
          422,
          /4 digits/,
        ],
        [
          'an amount that is no number',
          () => sendQuery(alice, 'BTC', 'btc', OUTSIDE.btc, 'abc'),
          422,
          /number/,
        ],
        ['a negative amount', () => sendQuery(alice, 'BTC', 'btc', OUTSIDE.btc, '-0.1'), 422, /number/],
        [
          'an amount in exponent form',
          () => sendQuery(alice, 'BTC', 'btc', OUTSIDE.btc, '1e-3'),
          422,
          /number/,
        ],
        ['a zero amount', () => sendQuery(alice, 'BTC', 'btc', OUTSIDE.btc, '0.000'), 422, /more than zero/],
        [
          'more decimals than the coin has',
          () => sendQuery(alice, 'BTC', 'btc', OUTSIDE.btc, '0.000000001'),
          422,
          /8 decimal/,
        ],
        [
          'too little balance for amount plus fee',
          () => sendQuery(alice, 'BTC', 'btc', OUTSIDE.btc, '0.5'),
          422,
          /Insufficient balance/,
        ],
        [
          'an address that is no address',
          () => sendQuery(alice, 'BTC', 'btc', 'hello', '0.1'),
          422,
          /not a valid BTC address/,
        ],
        [
          'an address of another chain',
          () => sendQuery(alice, 'BTC', 'btc', OUTSIDE.eth, '0.1'),
          422,
          /not a valid BTC address/,
        ],
        [
          'a bech32 address with a wrong checksum',
          () => sendQuery(alice, 'BTC', 'btc', OUTSIDE.btc.replace('kv8f3t4', 'kv8f3t5'), '0.1'),
          422,
          /checksum/,
        ],
        [
          'a mixed-case Ethereum address with a wrong checksum',
          () => sendQuery(alice, 'ETH', 'eth', OUTSIDE.eth.replace('0x5aA', '0x5Aa'), '0.1'),
          422,
          /checksum/,
        ],
        [
          'a Tron address with a wrong checksum',
          () => sendQuery(alice, 'USDT-TRC20', 'usdttrc', OUTSIDE.usdttrc.replace('Lj6t', 'Lj6u'), '1'),
          422,
          /checksum/,
        ],
        [
          'an unknown coin',
          () => ({ ...sendQuery(alice, 'BTC', 'btc', OUTSIDE.btc, '0.1'), coin_name: 'XYZ' }),
          422,
          /Unknown coin/,
        ],
        [
          'a coin without wallets',
          () => ({ ...sendQuery(alice, 'BTC', 'btc', OUTSIDE.btc, '0.1'), coin_name: 'DOGE' }),
          422,
          /Unknown coin/,
        ],
        [
          'a sender address that is not the user’s',
          () => ({
            ...sendQuery(alice, 'BTC', 'btc', OUTSIDE.btc, '0.1'),
            sender_address: addressOf(bob, 'btc'),
          }),
          422,
          /not your BTC wallet/,
        ],
        [
          'a send to the sending wallet itself',
          () => sendQuery(alice, 'BTC', 'btc', addressOf(alice, 'btc'), '0.1'),
          422,
          /sending from/,
        ],
        [
          'ETH to a USDT (ERC20) address of this service',
          () => sendQuery(alice, 'ETH', 'eth', addressOf(bob, 'usdt'), '0.1'),
          422,
          /^This is a USDT address; send ETH to an ETH address\.$/,
        ],
        [
          'USDT to an ETH address of this service, written in lower case',
          () => sendQuery(alice, 'USDT', 'usdt', addressOf(bob, 'eth').toLowerCase(), '1'),
          422,
          /^This is an ETH address; send USDT to a USDT address\.$/,
        ],
        [
          'a receiver address of blanks only',
          () => sendQuery(alice, 'BTC', 'btc', '   ', '0.1'),
          422,
          /receiver address is required/,
        ],
        [
          'a missing receiver address',
          () => {
            // Takes the key out of the query altogether, unlike the row above, which sends blanks.
            // Both must give the same message.
            const { receiver_address: _omitted, ...rest } = sendQuery(
              alice,
              'BTC',
              'btc',
              OUTSIDE.btc,
              '0.1',
            );
            return rest;
          },
          422,
          /receiver address is required/,
        ],
      ];
      for (const [name, query, status, message] of rows) {
        it(`refuses ${name}`, async () => {
          assertRefusal(await send(alice, query()), status, message);
        });
      }
      // Must stay after the rows and before the first successful send, since it compares with the
      // deposited amounts. A refusal that had already debited the amount or the fee would show
      // here.
      it('moved nothing while refusing', async () => {
        assert.equal(await balanceOf(server.storage, alice.id, 'btc'), '0.5');
        assert.equal(await balanceOf(server.storage, alice.id, 'eth'), '2');
      });
      // Erin has funds and a valid receiver, so the missing PIN is the one thing left to refuse.
      // It answers 400, apart from the 403 of a wrong PIN.
      it('refuses a user who has set no PIN', async () => {
        const erin = await signUp(server.app);
        await deposit(server.storage, erin.id, 'btc', '1');
        const from = (await walletOf(server.storage, erin.id, 'btc')).address;
        assertRefusal(await send(erin, outsideBtcQuery(from, '0.1')), 400, /No PIN has been set/);
        assert.equal(await balanceOf(server.storage, erin.id, 'btc'), '1');
      });
      // Carol exists for this test because the lock it causes would make alice's later sends fail.
      it('counts wrong PINs towards the PIN lock, and then refuses even the right PIN', async () => {
        const carol = await signUpWithPin(server.app, PIN);
        await deposit(server.storage, carol.id, 'btc', '1');
        const from = (await walletOf(server.storage, carol.id, 'btc')).address;
        const query = (pin: string) => outsideBtcQuery(from, '0.1', pin);
        // One expected message for each wrong try, in order. Indexes 0 to 3 answer 403 and count
        // down from four tries left; index 4 is the fifth try, which locks and already answers
        // 423. The sends are awaited in turn, as the countdown would not be predictable if they
        // overlapped.
        const answers = [/4 tries left/, /3 tries left/, /2 tries left/, /1 try left/, /locked/];
        for (const [i, message] of answers.entries())
          assertRefusal(await send(carol, query('9999')), i < 4 ? 403 : 423, message);
        assertRefusal(await send(carol, query(PIN)), 423, /locked/);
        assert.equal(await balanceOf(server.storage, carol.id, 'btc'), '1');
      });
    });

    it('moves exact amounts both ways between two users of the service', async () => {
      assertSuccess(
        await send(alice, sendQuery(alice, 'BTC', 'btc', addressOf(bob, 'btc'), '0.1')),
        /0\.1 BTC sent/,
      );
      // The sender pays the fee on top: 0.5 - 0.1 - 0.0002 = 0.3998. The receiver gets the full
      // 0.1.
      assert.equal(await balanceOf(server.storage, alice.id, 'btc'), '0.3998');
      assert.equal(await balanceOf(server.storage, bob.id, 'btc'), '0.1');
      // Bech32 allows an address written wholly in upper case, so this has to find alice's wallet
      // and be booked as internal, not as a send to an outside address. Bob ends with 0.1 - 0.05 -
      // 0.0002 = 0.0498.
      assertSuccess(
        await send(bob, sendQuery(bob, 'BTC', 'btc', addressOf(alice, 'btc').toUpperCase(), '0.05')),
      );
      assert.equal(await balanceOf(server.storage, bob.id, 'btc'), '0.0498');
      assert.equal(await balanceOf(server.storage, alice.id, 'btc'), '0.4498');

      const history = (await call(server.app, 'GET', '/quindle-my-transactions', { token: bob.token })).body
        .transaction_history;
      // Newest first, with amounts that leave out the fee. Mind the flag: is_pending '1' means the
      // transfer is complete and '0' means it still waits, as the outside send below shows. An
      // internal send is complete at once.
      assert.deepEqual(
        history.map(
          (r: { category: string; amount: string; is_pending: string; show_btn: string; type: string }) => [
            r.category,
            r.amount,
            r.is_pending,
            r.show_btn,
            r.type,
          ],
        ),
        [
          ['send', '0.05', '1', '0', 'internal'],
          ['receive', '0.1', '1', '0', 'internal'],
        ],
      );
      assert.equal(history[1].address, addressOf(alice, 'btc'));
      const notifications = (await call(server.app, 'GET', '/quindle-notifications', { token: bob.token }))
        .body.notifications;
      // Bob has sent coins since, yet the receipt is still his first notification.
      assert.equal(notifications[0].title, 'BTC received');
      assert.match(notifications[0].description, /received 0\.1 BTC/);

      // Both sides of one internal send carry one transaction id, and the ledger books it as internal.
      const sent = (await call(server.app, 'GET', '/quindle-my-transactions', { token: alice.token })).body
        .transaction_history[1];
      // Makes sure that index 1 is the send of 0.1, as bob's later 0.05 stands before it in
      // alice's list.
      assert.equal(sent.amount, '0.1');
      assert.match(sent.tnxid, /^internal-[0-9a-f]{32}$/);
      assert.equal(history[1].tnxid, sent.tnxid);
      assert.equal(await ledgerKindOf(sent.id), 'internal_transfer');
    });

    // The PIN is left unpadded, so this test says nothing about blanks around a PIN.
    it('reads the coin, the amount and both addresses with blanks around them', async () => {
      const padded = (text: string) => ` ${text}\t`;
      const query = sendQuery(alice, 'BTC', 'btc', addressOf(bob, 'btc'), '0.01');
      // Reads the balance in the coin's smallest unit. The test compares a difference, so it does
      // not depend on what earlier tests left in bob's wallet: 0.01 BTC at 8 decimals is 1,000,000
      // units.
      const bobUnits = async () => BigInt((await walletOf(server.storage, bob.id, 'btc')).balance);
      const before = await bobUnits();
      const answer = await send(
        alice,
        Object.fromEntries(
          Object.entries(query).map(([key, value]) => [key, key === 'pin' ? value : padded(value)]),
        ),
      );
      // The anchored pattern also proves that the answer quotes the trimmed amount.
      assertSuccess(answer, /^0\.01 BTC sent/);
      assert.equal((await bobUnits()) - before, 1_000_000n);
    });

    it('keeps 18-decimal amounts exact', async () => {
      assertSuccess(
        await send(alice, sendQuery(alice, 'ETH', 'eth', addressOf(bob, 'eth'), '0.000000000000000001')),
      );
      assert.equal(await balanceOf(server.storage, bob.id, 'eth'), '0.000000000000000001');
      // 2 - 0.0021 fee - 0.000000000000000001. The result has 19 significant digits, more than a
      // JavaScript number can hold, so any step through floating point would round it to 1.9979
      // and fail here.
      assert.equal(await balanceOf(server.storage, alice.id, 'eth'), '1.997899999999999999');
    });

    it('sends to an outside address as pending with a hash, confirmed by the worker after the delay', async () => {
      const answer = await send(alice, sendQuery(alice, 'USDT-TRC20', 'usdttrc', OUTSIDE.usdttrc, '40.5'));
      assertSuccess(answer);
      // The debit happens at once, not on confirmation: 100 - 40.5 - 1 fee = 58.5. The pending
      // balance checked below is 40.5, without the fee.
      assert.equal(await balanceOf(server.storage, alice.id, 'usdttrc'), '58.5');
      const [record] = (await call(server.app, 'GET', '/quindle-my-transactions', { token: alice.token }))
        .body.transaction_history;
      assert.deepEqual(
        [record.category, record.type, record.is_pending, record.show_btn],
        ['send', 'auto', '0', '1'],
      );
      // An outside send carries 64 hex digits, where an internal one has the "internal-" prefix
      // and 32.
      assert.match(record.tnxid, /^[0-9a-f]{64}$/);
      assert.equal(await ledgerKindOf(record.id), 'withdrawal');
      const wallets = (await call(server.app, 'GET', '/quindle-get-wallets', { token: alice.token })).body
        .wallet_address;
      assert.equal(wallets.find((w: { coin_id: string }) => w.coin_id === 'usdttrc').pending_balance, '40.5');

      assert.equal(await confirm(), 0, 'not before the delay');
      // Advances by exactly the delay, so a send is due at that moment and not just after it. The
      // count of 1 also shows that the internal sends of the earlier tests are not waiting for the
      // worker.
      server.clock.advance(server.config.wallets.sends.confirmDelaySeconds * 1000);
      assert.equal(await confirm(), 1);
      assert.equal(await confirm(), 0, 'never twice');
      const detail = await call(server.app, 'GET', `/quindle-transaction-detail/${record.id}`, {
        token: alice.token,
      });
      assert.equal(detail.body.transaction_history.is_pending, '1');
      const notifications = (await call(server.app, 'GET', '/quindle-notifications', { token: alice.token }))
        .body.notifications;
      assert.match(notifications[0].title, /send confirmed/);
    });

    it('lets only one of several concurrent sends spend the same funds, PIN check included', async () => {
      const dave = await signUpWithPin(server.app, PIN);
      // Exactly one send of 1 BTC plus the 0.0002 fee. Any second debit would have to overdraw the
      // wallet.
      await deposit(server.storage, dave.id, 'btc', '1.0002');
      const query = outsideBtcQuery((await walletOf(server.storage, dave.id, 'btc')).address, '1');
      const answers = await Promise.all([1, 2, 3, 4].map(() => send(dave, query)));
      const succeeded = answers.filter((answer) => answer.body.status === 'success');
      assert.equal(succeeded.length, 1, answers.map((a) => a.text).join('\n'));
      // The three losers must get the ordinary refusal for lack of funds. A database conflict that
      // surfaced as a server error would fail here, even with the balance right.
      for (const refused of answers.filter((answer) => answer.body.status !== 'success')) {
        assertRefusal(refused, 422, /Insufficient balance/);
      }
      assert.equal(await balanceOf(server.storage, dave.id, 'btc'), '0');
    });
  });
}
