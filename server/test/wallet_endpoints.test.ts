// The wallet, market, history and notification endpoints, read with the app's record rules.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { COINS, WALLET_COINS } from '@quindle/chains/coin_catalogue';
import { NO_HISTORY } from '../src/transfers/history_page_answer.ts';
import { signUpWithPin } from './helpers/accounts.ts';
import type { TestAccount } from './helpers/accounts.ts';
import { call } from './helpers/api_client.ts';
import {
  GRAPH,
  NOTIFICATION,
  TRANSACTION,
  TRENDING,
  WALLET,
  WALLET_INFO,
  assertShape,
} from './helpers/record_shapes.ts';
import { assertRefusal, assertSuccess } from './helpers/shapes.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';
import { QUIET_WALLETS, deposit } from './helpers/wallet_fixtures.ts';

const ADDRESS_FORMS: Record<string, RegExp> = {
  btc: /^bc1q[02-9ac-hj-np-z]{38}$/,
  eth: /^0x[0-9a-fA-F]{40}$/,
  usdt: /^0x[0-9a-fA-F]{40}$/,
  usdttrc: /^T[1-9A-HJ-NP-Za-km-z]{33}$/,
};

// The whole suite runs once per engine, each time with its own server and accounts. Within one run
// the tests share that state and run in order.
for (const engine of testEngines) {
  describe(`wallet endpoints on ${engine}`, () => {
    let server: TestServer;
    let alice: TestAccount;
    let newcomer: TestAccount;
    // Leaves out the token and query keys when they are not given, so `get(path)` is a signed-out
    // request.
    const get = (endpoint: string, token?: string, query?: Record<string, string>) =>
      call(server.app, 'GET', endpoint, {
        ...(token === undefined ? {} : { token }),
        ...(query ? { query } : {}),
      });

    before(async () => {
      server = await startTestServer(engine, QUIET_WALLETS);
      alice = await signUpWithPin(server.app);
      newcomer = await signUpWithPin(server.app);
      // The history test expects exactly these three deposits, newest first, so adding or
      // reordering one changes its expected list. The newcomer gets none and stands for the empty
      // account.
      await deposit(server.storage, alice.id, 'btc', '0.5');
      // One unit in the 18th decimal place: a JavaScript number would round this to 1, so the
      // balance survives only if no step turns it into a float.
      await deposit(server.storage, alice.id, 'eth', '1.000000000000000001');
      await deposit(server.storage, alice.id, 'usdttrc', '250.75');
    });
    after(() => server.close());

    it('/quindle-get-wallets lists one wallet per coin with exact balances as text', async () => {
      const answer = await get('/quindle-get-wallets', alice.token);
      assertSuccess(answer);
      assert.deepEqual(answer.body.new_wallet, []);
      const wallets = answer.body.wallet_address;
      // Comparing arrays pins the order as well as the set: wallets come back in the catalogue's
      // order, with none missing or doubled.
      assert.deepEqual(
        wallets.map((wallet: { coin_id: string }) => wallet.coin_id),
        WALLET_COINS.map((coin) => coin.coinId),
      );
      for (const wallet of wallets) {
        assertShape(wallet, WALLET, `wallet ${wallet.coin_id}`);
        assertShape(wallet.wallet, WALLET_INFO, `wallet ${wallet.coin_id}.wallet`);
        assert.match(wallet.address, ADDRESS_FORMS[wallet.coin_id]!);
        assert.equal(wallet.user_id, String(alice.id));
        // The key itself has to be absent; a null value would fail too.
        assert.equal('old_balance' in wallet, false);
      }
      const balances = Object.fromEntries(
        wallets.map((w: { coin_id: string; balance: string }) => [w.coin_id, w.balance]),
      );
      // The usdt wallet had no deposit, yet it is listed with '0' rather than left out, and the
      // amounts carry no padding zeros.
      assert.deepEqual(balances, { btc: '0.5', eth: '1.000000000000000001', usdt: '0', usdttrc: '250.75' });
    });

    it('/quindle-wallet-details and /quindle-graph value the balances at current prices', async () => {
      const wallets = (await get('/quindle-get-wallets', alice.token)).body.wallet_address;
      // Worked out from the answer's own balances and prices, so the test depends on no fixed
      // price. This sum is unrounded, hence the tolerance of half a cent per wallet below.
      const expected = wallets.reduce(
        (sum: number, w: { total_balance: string; in_usd: string }) =>
          sum + Number(w.total_balance) * Number(w.in_usd),
        0,
      );
      const details = await get('/quindle-wallet-details', alice.token);
      assertSuccess(details);
      assert.equal(typeof details.body.total_usd_balance, 'number');
      assert.equal(typeof details.body.total_status_change, 'number');
      // The server values each wallet at its "in_usd" and rounds it to the cent.
      assert.ok(
        Math.abs(details.body.total_usd_balance - expected) <= 0.005 * wallets.length,
        `${details.body.total_usd_balance} vs ${expected}`,
      );

      const graph = await get('/quindle-graph', alice.token);
      assertSuccess(graph);
      const figures = graph.body.wallet_address;
      assertShape(figures, GRAPH, 'graph');
      // Both endpoints must agree exactly here, with no tolerance.
      assert.equal(figures.total, details.body.total_usd_balance);
      // The three parts have to cover the whole total, so the 250.75 held in usdttrc must be
      // counted in one of them. The parts may be rounded separately, which the three cents allow
      // for.
      assert.ok(Math.abs(figures.btc_usd + figures.eth_usd + figures.usdt_usd - figures.total) < 0.03);
    });

    it('an account without coins is worth 0 and changes by 0', async () => {
      const details = await get('/quindle-wallet-details', newcomer.token);
      // Strict equality matters for the empty account: a change computed as a share of a zero
      // total would be NaN, which JSON carries as null, and would fail on the next line.
      assert.equal(details.body.total_usd_balance, 0);
      assert.equal(details.body.total_status_change, 0);
    });

    it('/quindle-market-data lists every coin under "all" and the movers in their own categories', async () => {
      const answer = await get('/quindle-market-data', alice.token);
      assertSuccess(answer);
      const { categories } = answer.body.market;
      assert.deepEqual(Object.keys(categories), ['all', 'gainers', 'losers']);
      assert.equal(categories.all.length, COINS.length);
      // Only "all" has a fixed length. Gainers and losers depend on the prices and may be empty,
      // in which case the loop checks nothing for them.
      for (const list of Object.values<unknown[]>(categories)) {
        for (const coin of list) assertShape(coin, TRENDING, 'market coin');
      }
      // Also pins btc as the first entry. The pattern is tied only to the end of the address, so
      // host and path prefix are free.
      assert.match(categories.all[0].icon, /\/files\/icons\/btc\.png$/);
    });

    it('/quindle-trending-coins lists coins with their eight chart points', async () => {
      const answer = await get('/quindle-trending-coins', alice.token);
      assertSuccess(answer);
      // Without this an empty list would pass, since the loop below would have nothing to check.
      assert.ok(answer.body.trending.length > 0);
      for (const coin of answer.body.trending) assertShape(coin, TRENDING, 'trending coin');
    });

    it('/quindle-get-fee answers the rate and the network fee as text', async () => {
      // The coin is asked for by its name, 'USDT-TRC20', not by the coin_id 'usdttrc' used
      // elsewhere in this suite.
      const answer = await get('/quindle-get-fee', alice.token, { coin_name: 'USDT-TRC20' });
      assertSuccess(answer);
      assertShape(answer.body, { rate: 'decimal', fee: 'decimal' }, 'fee');
      assert.equal(answer.body.fee, '1');
      assertRefusal(await get('/quindle-get-fee', alice.token, { coin_name: 'DOGE' }), 404, /Unknown coin/);
      // A missing name is answered just like an unknown one.
      assertRefusal(await get('/quindle-get-fee', alice.token), 404, /Unknown coin/);
    });

    it('/quindle-my-transactions lists the newest first, and says so when there are none', async () => {
      const answer = await get('/quindle-my-transactions', alice.token);
      assertSuccess(answer);
      const history = answer.body.transaction_history;
      assert.equal(history.length, 3);
      for (const record of history) assertShape(record, TRANSACTION, 'transaction');
      // The reverse of the order in which `before` made the deposits.
      assert.deepEqual(
        history.map((record: { coin_id: string }) => record.coin_id),
        ['usdttrc', 'eth', 'btc'],
      );
      assert.equal(history[0].category, 'receive');
      assert.equal(history[0].amount, '250.75');
      const none = await get('/quindle-my-transactions', newcomer.token);
      // An empty history is a 404 with a message, not a success with an empty list.
      assertRefusal(none, 404);
      assert.equal(none.body.message, NO_HISTORY);
    });

    it('/quindle-transaction-detail/ID answers only the owner, with "show_btn" for on-chain transfers', async () => {
      const [latest] = (await get('/quindle-my-transactions', alice.token)).body.transaction_history;
      const answer = await get(`/quindle-transaction-detail/${latest.id}`, alice.token);
      assertSuccess(answer);
      assertShape(answer.body.transaction_history, TRANSACTION, 'detail');
      assert.equal(answer.body.show_btn, '1');
      assert.equal(answer.body.transaction_history.tnxid, latest.tnxid);
      // Past the 32-bit id range too: PostgreSQL would fail such a query rather than find nothing.
      for (const id of [
        String(latest.id),
        'null',
        '1e3',
        '-1',
        '99999999',
        '2147483648',
        '999999999999999',
      ]) {
        // The first id is real but belongs to alice, and it must get the same answer as one that
        // does not exist, so a stranger cannot tell which ids are taken. '1e3' is there because
        // Number() would read it as 1000.
        assertRefusal(await get(`/quindle-transaction-detail/${id}`, newcomer.token), 404, /not found/);
      }
    });

    it('/quindle-get-url answers a block-explorer address as plain text, only for well-formed values', async () => {
      const history = (await get('/quindle-my-transactions', alice.token)).body.transaction_history;
      const btc = history.find((record: { coin_id: string }) => record.coin_id === 'btc');
      const link = await get(`/quindle-get-url/auto/${btc.tnxid}/btc`, alice.token);
      assert.equal(link.status, 200);
      assert.match(String(link.headers['content-type']), /^text\/plain/);
      assert.equal(link.text, `https://mempool.space/tx/${btc.tnxid}`);
      // The shorter form names the coin first and has no third part; it must give the same link as
      // "auto" with the coin at the end.
      assert.equal((await get(`/quindle-get-url/btc/${btc.tnxid}`, alice.token)).text, link.text);
      const tron = history.find((record: { coin_id: string }) => record.coin_id === 'usdttrc');
      assert.equal(
        (await get(`/quindle-get-url/auto/${tron.tnxid}/usdttrc`, alice.token)).text,
        `https://tronscan.org/#/transaction/${tron.tnxid}`,
      );
      const eth = history.find((record: { coin_id: string }) => record.coin_id === 'eth');
      assert.equal(
        (await get(`/quindle-get-url/auto/${eth.tnxid}/eth`, alice.token)).text,
        `https://etherscan.io/tx/${eth.tnxid}`,
      );
      // In turn: no coin, an unknown coin, a btc id asked for as eth, markup, a query string stuck
      // to the id, and "auto" in capitals. Encoding keeps the "?" inside the path segment;
      // unencoded, it would start a real query string and leave a valid id.
      for (const path of [
        `/quindle-get-url/auto/${btc.tnxid}`,
        `/quindle-get-url/auto/${btc.tnxid}/doge`,
        `/quindle-get-url/auto/${btc.tnxid}/eth`,
        `/quindle-get-url/auto/${encodeURIComponent('<script>')}/btc`,
        `/quindle-get-url/auto/${encodeURIComponent(`${btc.tnxid}?x=1`)}/btc`,
        `/quindle-get-url/AUTO/${btc.tnxid}/btc`,
      ]) {
        // These refusals have an empty body, so status and text are checked directly instead of
        // through assertRefusal.
        const refused = await get(path, alice.token);
        assert.equal(refused.status, 404, path);
        assert.equal(refused.text, '', path);
      }
    });

    it('/quindle-notifications lists the newest first and counts the unseen once', async () => {
      // Has to stay alice's first read of this endpoint: reading marks the notifications as seen,
      // and an earlier call would make `unseen` 0 here.
      const first = await get('/quindle-notifications', alice.token);
      assertSuccess(first);
      assert.ok(Number.isInteger(first.body.unseen));
      assert.ok(first.body.notifications.length >= 1);
      assert.equal(first.body.unseen, first.body.notifications.length);
      for (const notification of first.body.notifications)
        assertShape(notification, NOTIFICATION, 'notification');
      const ids = first.body.notifications.map((n: { id: number }) => n.id);
      // Sorts a copy, because sort works in place and would otherwise compare the array with
      // itself.
      assert.deepEqual(
        ids,
        [...ids].sort((a, b) => b - a),
      );
      // The second read finds nothing unseen, but the notifications themselves are still listed.
      const again = await get('/quindle-notifications', alice.token);
      assert.equal(again.body.unseen, 0);
      assert.equal(again.body.notifications.length, first.body.notifications.length);
    });

    it('every endpoint wants a signed-in user', async () => {
      for (const path of [
        '/quindle-get-wallets',
        '/quindle-wallet-details',
        '/quindle-market-data',
        '/quindle-trending-coins',
        '/quindle-graph',
        '/quindle-my-transactions',
        '/quindle-transaction-detail/1',
        '/quindle-get-url/auto/00/btc',
        '/quindle-get-fee',
        '/quindle-notifications',
      ]) {
        // The sign-in check must come before any check of the values: '/quindle-get-fee' without a
        // coin is a 404 for alice but a 401 here.
        assertRefusal(await get(path), 401);
      }
      // Sent without a body, so the 401 also has to come before the body is validated.
      assertRefusal(await call(server.app, 'POST', '/quindle-send-coins'), 401);
      assertRefusal(await call(server.app, 'POST', '/quindle-submit-kyc'), 401);
    });
  });
}
