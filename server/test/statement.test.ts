// The statement "/quindle-statement" on each engine: the CSV holds exactly the history's records
// that pass the filter, newest first, with exact amounts and the dollar value at the time; it pages
// through long histories, keeps spreadsheet formulas out, refuses bad filters and is limited per user.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { signUp, signUpWithPin } from './helpers/accounts.ts';
import type { TestAccount } from './helpers/accounts.ts';
import { call } from './helpers/api_client.ts';
import { writeHistoryRows } from './helpers/history_rows.ts';
import { assertFieldErrors, assertRefusal, assertSuccess } from './helpers/shapes.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';
import { QUIET_WALLETS, deposit, walletOf } from './helpers/wallet_fixtures.ts';

const PIN = '4321';
/**
 * The column order is fixed here, and the tests below pick cells by index: 1 is the type, 3 the
 * amount, 6 the status and 7 the address.
 */
const HEADER = 'date,type,coin,amount,fee,usd_value,status,address,transaction_id';

/** RFC 4180 lines into cells (quotes doubled inside quoted cells). */
function parseCsv(text: string): string[][] {
  // Walks the text once, with `quoted` telling whether commas and line ends are separators or part
  // of the cell.
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i]!;
    if (quoted) {
      // Has to come before the test for a closing quote. In "a""b" the pair adds one quote and the
      // index skips its second half; otherwise the cell would end after a.
      if (char === '"' && text[i + 1] === '"') {
        cell += '"';
        i += 1;
      } else if (char === '"') quoted = false;
      else cell += char;
    } else if (char === '"') quoted = true;
    else if (char === ',') {
      row.push(cell);
      cell = '';
    } else if (char === '\r' && text[i + 1] === '\n') {
      // Only CR followed by LF ends a row; a lone LF would stay in the cell and make the
      // comparisons below fail.
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
      i += 1;
    } else cell += char;
  }
  // Whatever is left over here belongs to a last line without a line end, so a text cut off in the
  // middle fails.
  assert.equal(cell + row.join(''), '', 'the text ends with a line end');
  return rows;
}

for (const engine of testEngines) {
  describe(`statement on ${engine}`, () => {
    let server: TestServer;
    let alice: TestAccount;
    // Passing null sends the request without a token, which the refusal test uses.
    const statement = (account: TestAccount | null, query: Record<string, string> = {}) =>
      call(server.app, 'GET', '/quindle-statement', { token: account?.token, query });

    before(async () => {
      server = await startTestServer(engine, QUIET_WALLETS);
      alice = await signUpWithPin(server.app, PIN);
    });
    after(() => server.close());

    it("holds the history's records, newest first, as the history shows them", async () => {
      const bob = await signUpWithPin(server.app, PIN);
      // The deposit pays for both sends and is itself the oldest record, the 'receive' of 0.5.
      await deposit(server.storage, alice.id, 'btc', '0.5');
      const from = (await walletOf(server.storage, alice.id, 'btc')).address;
      const to = (await walletOf(server.storage, bob.id, 'btc')).address;
      // Bob's address belongs to a wallet on this server. This send is listed as Confirmed
      // straight away and also gives Bob a receive.
      assertSuccess(
        await call(server.app, 'POST', '/quindle-send-coins', {
          token: alice.token,
          query: { receiver_address: to, amount: '0.125', coin_name: 'BTC', sender_address: from, pin: PIN },
        }),
      );
      // An address of none of the test's accounts; the send to it is listed as Pending.
      const outside = 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4';
      assertSuccess(
        await call(server.app, 'POST', '/quindle-send-coins', {
          token: alice.token,
          query: {
            receiver_address: outside,
            amount: '0.01',
            coin_name: 'BTC',
            sender_address: from,
            pin: PIN,
          },
        }),
      );

      // The statement is compared with the history endpoint's answer for the same user, so the two
      // can't drift apart unnoticed.
      const answer = await statement(alice);
      assert.equal(answer.status, 200, answer.text);
      assert.match(String(answer.headers['content-type']), /^text\/csv; charset=utf-8/);
      assert.match(
        String(answer.headers['content-disposition']),
        /^attachment; filename="quindle-statement-\d{4}-\d{2}-\d{2}\.csv"$/,
      );
      assert.equal(answer.headers['cache-control'], 'no-store');
      const [header, ...lines] = parseCsv(answer.text);
      assert.equal(header!.join(','), HEADER);

      const history = (await call(server.app, 'GET', '/quindle-my-transactions', { token: alice.token })).body
        .transaction_history as Record<string, string>[];
      // With equal lengths, pairing by index below checks the order as well as the content.
      assert.equal(lines.length, history.length);
      lines.forEach((line, i) => {
        const record = history[i]!;
        // The dollar value comes from the rate stored with the record, not from a current price,
        // so it does not change later.
        const usd = (Number(record.amount) * Number(record.rate)).toFixed(2);
        // Mind the flag: in the history, is_pending '0' stands for Pending and other values for
        // Confirmed.
        assert.deepEqual(line, [
          record.created_at,
          record.category,
          record.coin_name,
          record.amount,
          record.fees,
          usd,
          record.is_pending === '0' ? 'Pending' : 'Confirmed',
          record.address,
          record.tnxid,
        ]);
        assert.match(line[0]!, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      });
      // Newest first: the send to the outside address, the send to Bob, then the deposit.
      assert.deepEqual(
        lines.map((line) => [line[1], line[3], line[6]]),
        [
          ['send', '0.01', 'Pending'],
          ['send', '0.125', 'Confirmed'],
          ['receive', '0.5', 'Confirmed'],
        ],
      );
      // Bob's statement holds his receive only.
      const bobs = parseCsv((await statement(bob)).text).slice(1);
      assert.deepEqual(
        bobs.map((line) => [line[1], line[3]]),
        [['receive', '0.125']],
      );
    });

    it('filters by coin, direction and period, and pages through a long history', async () => {
      // A fresh account, so its history consists of exactly the rows written below.
      const carol = await signUp(server.app);
      // Months count from 0 in Date.UTC, so 2 is March.
      const start = Date.UTC(2026, 2, 1);
      const hour = 3_600_000;
      // 2,500 records an hour apart from 1 March 2026: more than two pages.
      await writeHistoryRows(
        server.storage,
        carol.id,
        Array.from({ length: 2500 }, (_, i) => ({
          coinId: i % 2 === 0 ? 'usdttrc' : 'eth',
          category: i % 5 === 0 ? ('receive' as const) : ('send' as const),
          amount: String(1_000_000 + i),
          address: `T${i}`,
          at: new Date(start + i * hour).toISOString(),
        })),
      );
      // Returns the data rows only; the header is cut off.
      const rows = async (query: Record<string, string>) => {
        const answer = await statement(carol, query);
        assert.equal(answer.status, 200, answer.text);
        return parseCsv(answer.text).slice(1);
      };

      const all = await rows({ format: 'csv' });
      assert.equal(all.length, 2500);
      // Expects T2499 down to T0, so a record lost, repeated or out of order where two pages meet
      // would show.
      assert.deepEqual(
        all.map((line) => line[7]),
        Array.from({ length: 2500 }, (_, i) => `T${2499 - i}`),
      );
      // usdttrc has 6 decimals; the fixture's rate is 2.50 dollars.
      assert.deepEqual(all.at(-1)!.slice(2, 6), ['USDT-TRC20', '1', '0', '2.50']);

      // Each case has a label, a query and a test on the record number i that mirrors the rows
      // above: even numbers are usdttrc, odd ones eth, and multiples of 5 are receives. As records
      // are an hour apart, i is also the number of hours since 1 March. So 05:00 to 07:00 means 5,
      // 6 and 7, and 10 April, 40 days later, starts at 960.
      const cases: [string, Record<string, string>, (i: number) => boolean][] = [
        ['one coin, by id', { coin: 'eth' }, (i) => i % 2 === 1],
        ['one coin, by name', { coin: 'USDT-TRC20' }, (i) => i % 2 === 0],
        ['both coins', { coin: 'eth,usdttrc' }, () => true],
        ['receives', { category: 'receive' }, (i) => i % 5 === 0],
        ['sends of one coin', { category: 'send', coin: 'eth' }, (i) => i % 5 !== 0 && i % 2 === 1],
        // A day as the end takes the whole day: 2 March is hours 24 to 47.
        ['two days', { from: '2026-03-01', to: '2026-03-02' }, (i) => i < 48],
        [
          'one UTC time to another, both included',
          { from: '2026-03-01T05:00:00Z', to: '2026-03-01T07:00:00Z' },
          (i) => i >= 5 && i <= 7,
        ],
        ['from a day on', { from: '2026-04-10' }, (i) => i >= 40 * 24],
        ['a period with nothing', { from: '2030-01-01' }, () => false],
      ];
      for (const [label, query, expected] of cases) {
        const found = (await rows(query)).map((line) => line[7]);
        // Counts down from the newest before filtering, so the comparison covers the order too.
        const wanted = Array.from({ length: 2500 }, (_, i) => 2499 - i)
          .filter(expected)
          .map((i) => `T${i}`);
        assert.deepEqual(found, wanted, label);
      }
    });

    it('writes cells that a spreadsheet would run as formulas as text, and quotes separators', async () => {
      const dave = await signUp(server.app);
      // All five records share one time, so the time can't order them. The expected list is the
      // reverse of the order of writing, which means the later written record comes first.
      const at = new Date().toISOString();
      await writeHistoryRows(
        server.storage,
        dave.id,
        ['=HYPERLINK("x")', '+1', '@SUM(A1)', 'a,b', 'plain'].map((address) => ({
          coinId: 'btc',
          category: 'receive' as const,
          amount: '1',
          address,
          at,
        })),
      );
      const answer = await statement(dave);
      // Looks at the raw text because parsing would undo the quoting. The cell gets a leading
      // apostrophe, so that a spreadsheet shows it as text, and its inner quotes are doubled.
      assert.match(answer.text, /,"'=HYPERLINK\(""x""\)",/);
      // After parsing, the apostrophe remains on the cells that began with =, + or @. The cell a,b
      // was only quoted and comes back unchanged, as does plain.
      assert.deepEqual(
        parseCsv(answer.text)
          .slice(1)
          .map((line) => line[7]),
        ['plain', 'a,b', "'@SUM(A1)", "'+1", '\'=HYPERLINK("x")'],
      );
    });

    it('refuses filters it cannot read', async () => {
      // Pairs each bad query with the fields that must be named. 2026-13-45 has the form of a date
      // but is none, a period that ends before it starts is blamed on 'to', and one unknown coin
      // spoils the whole list.
      const rows: [Record<string, string>, string[]][] = [
        [{ from: 'yesterday' }, ['from']],
        [{ to: '2026-13-45' }, ['to']],
        [{ from: '2026-03-02', to: '2026-03-01' }, ['to']],
        [{ coin: 'btc,doge' }, ['coin']],
        [{ category: 'refund' }, ['category']],
        [{ format: 'pdf' }, ['format']],
      ];
      for (const [query, fields] of rows) assertFieldErrors(await statement(alice, query), fields);
      assertRefusal(await statement(null), 401);
    });
  });

  describe(`statement limit on ${engine}`, () => {
    let server: TestServer;
    before(async () => {
      // A server of its own, because a limit of 2 would stop the suite above, where one user alone
      // makes ten exports.
      server = await startTestServer(engine, { ...QUIET_WALLETS, RATE_LIMIT_STATEMENT_MAX: '2' });
    });
    after(() => server.close());

    it('counts exports per user', async () => {
      const [erin, frank] = [await signUp(server.app), await signUp(server.app)];
      const get = (account: TestAccount) =>
        call(server.app, 'GET', '/quindle-statement', { token: account.token });
      assert.equal((await get(erin)).status, 200);
      assert.equal((await get(erin)).status, 200);
      assertRefusal(await get(erin), 429, /Too many exports\. Please try again in 10 minutes\./);
      // Frank still has his full allowance while Erin is refused, so the count is not shared.
      assert.equal((await get(frank)).status, 200);
      // Ten minutes, the wait that the refusal announced, is enough for Erin to export again.
      server.clock.advance(10 * 60 * 1000);
      assert.equal((await get(erin)).status, 200);
    });
  });
}
