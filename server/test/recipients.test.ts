// The address book "/quindle-recipients" on each engine: saving with the chain's checks, the
// limit per user (also under concurrent adds), renaming and deleting only one's own entries,
// the recent receivers read from the history, and no book left behind by a closed account.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { CHAINS } from '@quindle/chains/chains';
import { insertRecipient } from '../src/recipients/recipient_data.ts';
import { RECIPIENT_LIMIT } from '../src/recipients/recipient_routes.ts';
import { signUp, signUpWithPin } from './helpers/accounts.ts';
import type { TestAccount } from './helpers/accounts.ts';
import { call } from './helpers/api_client.ts';
import { RECENT_RECEIVER, RECIPIENT, assertShape } from './helpers/record_shapes.ts';
import { assertFieldErrors, assertRefusal, assertSuccess } from './helpers/shapes.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';
import { QUIET_WALLETS, deposit, walletOf } from './helpers/wallet_fixtures.ts';

const PIN = '4321';
/**
 * The mixed case is part of this address: in Ethereum the capitals carry a checksum. The same
 * address in lower case carries none and is accepted as well, which later tests use to write one
 * address in two ways.
 */
const ETH_ADDRESS = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const BTC_ADDRESS = 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4';
/**
 * Gives a new random address that is valid on its chain. Rows and tests that only need some valid
 * address use it, so they do not run into the refusal of an address saved already.
 */
const fresh = (chain: 'bitcoin' | 'ethereum' | 'tron') => CHAINS[chain].newAddress(randomBytes);

for (const engine of testEngines) {
  describe(`address book on ${engine}`, () => {
    let server: TestServer;
    let alice: TestAccount;
    let bob: TestAccount;
    const list = (account: TestAccount) =>
      call(server.app, 'GET', '/quindle-recipients', { token: account.token });
    const add = (account: TestAccount, query: Record<string, string>) =>
      call(server.app, 'POST', '/quindle-recipients', { token: account.token, query });
    const rename = (account: TestAccount, id: number | string, name: string) =>
      call(server.app, 'POST', `/quindle-recipients/${id}/rename`, { token: account.token, query: { name } });
    // Like rename, this takes the id as text too, so that a test can send ids that are no numbers.
    const remove = (account: TestAccount, id: number | string) =>
      call(server.app, 'POST', `/quindle-recipients/${id}/delete`, { token: account.token });

    before(async () => {
      server = await startTestServer(engine, QUIET_WALLETS);
      alice = await signUpWithPin(server.app, PIN);
      bob = await signUpWithPin(server.app, PIN);
    });
    after(() => server.close());

    it('saves, lists by name, renames and deletes an entry', async () => {
      // The spaces around name and address are trimmed before checking and saving, and the coin id
      // "eth" comes back as the coin name "ETH".
      const saved = await add(alice, { name: '  Zoe  ', coin: 'eth', address: ` ${ETH_ADDRESS} ` });
      assertSuccess(saved);
      assertShape(saved.body.recipient, RECIPIENT, 'recipient');
      assert.deepEqual(
        [saved.body.recipient.name, saved.body.recipient.coin_name, saved.body.recipient.address],
        ['Zoe', 'ETH', ETH_ADDRESS],
      );
      // The coin by its name, as the send endpoint takes it, works as well as its id.
      assertSuccess(await add(alice, { name: 'alice', coin: 'BTC', address: BTC_ADDRESS }));

      const listed = await list(alice);
      assertSuccess(listed);
      // Sorting by character code would put "Zoe" first, since capitals come before small letters.
      // The expected order shows that names are sorted without regard to case.
      assert.deepEqual(
        listed.body.recipients.map((r: { name: string }) => r.name),
        ['alice', 'Zoe'],
      );
      listed.body.recipients.forEach((r: unknown, i: number) =>
        assertShape(r, RECIPIENT, `recipients[${i}]`),
      );

      const renamed = await rename(alice, saved.body.recipient.id, 'Zoë from work');
      assertSuccess(renamed);
      assert.equal(renamed.body.recipient.name, 'Zoë from work');
      assert.equal(renamed.body.recipient.address, ETH_ADDRESS);

      assertSuccess(await remove(alice, saved.body.recipient.id));
      // Deleting the same entry twice is not a silent success: the second call finds nothing and
      // gets 404.
      assertRefusal(await remove(alice, saved.body.recipient.id), 404, /Recipient not found/);
      const after = await list(alice);
      assert.deepEqual(
        after.body.recipients.map((r: { name: string }) => r.name),
        ['alice'],
      );
    });

    describe('refused entries', () => {
      // Each row gives a label, a function that makes the query when the test runs, and the exact
      // fields the refusal must name. Apart from the fault in its label a row is valid, so no
      // other field may be reported. The unknown coin names only "coin": without a known coin
      // there is no chain to check the address against.
      const rows: [string, () => Record<string, string>, string[]][] = [
        ['no name', () => ({ name: '   ', coin: 'btc', address: fresh('bitcoin') }), ['name']],
        [
          'a name of 41 characters',
          () => ({ name: 'x'.repeat(41), coin: 'btc', address: fresh('bitcoin') }),
          ['name'],
        ],
        [
          'a name with a line break',
          () => ({ name: 'Al\nice', coin: 'btc', address: fresh('bitcoin') }),
          ['name'],
        ],
        [
          'a coin that is no wallet coin',
          () => ({ name: 'Sol', coin: 'sol', address: fresh('bitcoin') }),
          ['coin'],
        ],
        // One changed character breaks the bech32 checksum.
        [
          'a bad checksum',
          () => ({ name: 'Typo', coin: 'btc', address: BTC_ADDRESS.replace(/4$/, '5') }),
          ['address'],
        ],
        [
          'an address of another chain',
          () => ({ name: 'Mixed', coin: 'btc', address: ETH_ADDRESS }),
          ['address'],
        ],
        ['no address', () => ({ name: 'Empty', coin: 'usdttrc', address: '' }), ['address']],
      ];
      for (const [label, query, fields] of rows) {
        it(`refuses ${label}`, async () => assertFieldErrors(await add(bob, query()), fields));
      }

      it('takes a name of 40 characters counted as people see them', async () => {
        // This emoji takes two UTF-16 units, so the string has a length of 80 although it shows 40
        // characters. A check on length would refuse it.
        const name = '😀'.repeat(40);
        const saved = await add(bob, { name, coin: 'btc', address: fresh('bitcoin') });
        assertSuccess(saved);
        assert.equal(saved.body.recipient.name, name);
      });

      it("refuses the user's own wallet and an address saved already, in another letter case too", async () => {
        // Bob's address is read from the storage, as the refusal depends on comparing the entry
        // with the wallet he really has.
        const own = await walletOf(server.storage, bob.id, 'eth');
        assertFieldErrors(await add(bob, { name: 'Me', coin: 'eth', address: own.address }), ['address']);
        // USDT under this coin id lives on Ethereum and takes the same addresses as ETH. The
        // lower-case spelling below counts as the same entry and gets a 409, a conflict with what
        // is stored, not a field error.
        assertSuccess(await add(bob, { name: 'Hex', coin: 'usdt', address: ETH_ADDRESS }));
        assertRefusal(
          await add(bob, { name: 'Hex again', coin: 'usdt', address: ETH_ADDRESS.toLowerCase() }),
          409,
          /already in your address book/,
        );
        // The same address under another coin of the chain is another entry.
        assertSuccess(await add(bob, { name: 'Hex', coin: 'eth', address: ETH_ADDRESS }));
      });
    });

    it("refuses another user's ids and never lists their entries", async () => {
      const mallory = await signUp(server.app);
      const theirs = await add(mallory, { name: 'Secret', coin: 'btc', address: fresh('bitcoin') });
      assertSuccess(theirs);
      const id = theirs.body.recipient.id;
      // Another user's entry gets the same 404 as one that does not exist, so the answer does not
      // give away that the id is in use.
      assertRefusal(await rename(alice, id, 'Mine now'), 404, /Recipient not found/);
      assertRefusal(await remove(alice, id), 404, /Recipient not found/);
      // Text, a negative number and a number beyond the 32-bit integer range (2,147,483,647) must
      // all end as "not found" and not as a database error.
      for (const bad of ['abc', '-1', '99999999999']) {
        assertRefusal(await remove(alice, bad), 404, /Recipient not found/);
      }
      const names = (await list(alice)).body.recipients.map((r: { name: string }) => r.name);
      assert.ok(!names.includes('Secret') && !names.includes('Mine now'));
      // Mallory's entry still has its old name, so the refused rename and delete changed nothing.
      const kept = await list(mallory);
      assert.deepEqual(
        kept.body.recipients.map((r: { name: string }) => r.name),
        ['Secret'],
      );
      assertRefusal(await call(server.app, 'GET', '/quindle-recipients'), 401);
    });

    it(`keeps at most ${RECIPIENT_LIMIT} entries, also when the last ones are added at once`, async () => {
      const carol = await signUp(server.app);
      const at = new Date().toISOString();
      // The entries go straight into the table, past the route and its checks, until exactly two
      // places are left. The address key, by which equal addresses are found, is the address
      // itself here, because letter case matters in a Tron address.
      for (let i = 0; i < RECIPIENT_LIMIT - 2; i += 1) {
        const address = fresh('tron');
        await insertRecipient(server.storage.db, {
          userId: carol.id,
          coinId: 'usdttrc',
          name: `R${i}`,
          address,
          addressKey: address,
          at,
        });
      }
      // Four adds compete for two places. If each counted the entries first and inserted later
      // without guarding the two steps together, all four could see room and the book would end
      // above the limit.
      const answers = await Promise.all(
        [1, 2, 3, 4].map((n) => add(carol, { name: `Last ${n}`, coin: 'usdttrc', address: fresh('tron') })),
      );
      // Which two get in is left open; only their number is fixed, and the others must be told
      // that the book is full.
      assert.equal(answers.filter((answer) => answer.status === 200).length, 2);
      for (const refused of answers.filter((answer) => answer.status !== 200)) {
        assertRefusal(refused, 409, /address book is full/);
      }
      assert.equal((await list(carol)).body.recipients.length, RECIPIENT_LIMIT);
    });

    it('lists the last ten distinct receivers per coin from the sends, newest first', async () => {
      const dave = await signUpWithPin(server.app, PIN);
      // The deposits leave ample room for twelve ETH sends of 0.001, 0.012 in all, and one BTC
      // send, so no send fails for lack of funds.
      await deposit(server.storage, dave.id, 'eth', '5');
      await deposit(server.storage, dave.id, 'btc', '1');
      const ethWallet = (await walletOf(server.storage, dave.id, 'eth')).address;
      const btcWallet = (await walletOf(server.storage, dave.id, 'btc')).address;
      // Each send is awaited and has to succeed before the next one starts. The order of the calls
      // is thus the order of the history, on which "newest first" rests.
      const send = async (coinName: string, from: string, to: string) =>
        assertSuccess(
          await call(server.app, 'POST', '/quindle-send-coins', {
            token: dave.token,
            query: {
              receiver_address: to,
              amount: '0.001',
              coin_name: coinName,
              sender_address: from,
              pin: PIN,
            },
          }),
        );
      // Eleven receivers are one more than the list holds per coin, so one of them has to drop
      // out.
      const ethReceivers = Array.from({ length: 11 }, () => fresh('ethereum'));
      for (const to of ethReceivers) await send('ETH', ethWallet, to);
      // The first one again, written in lower case: one receiver, now the newest.
      await send('ETH', ethWallet, ethReceivers[0]!.toLowerCase());
      await send('BTC', btcWallet, BTC_ADDRESS);

      const { body } = await list(dave);
      body.recent.forEach((r: unknown, i: number) => assertShape(r, RECENT_RECEIVER, `recent[${i}]`));
      const eth = body.recent.filter((r: { coin_id: string }) => r.coin_id === 'eth');
      // Receivers 0 to 10 were paid in turn, then 0 again in lower case. Counted once, 0 leads in
      // its latest spelling, followed by 10 down to 2: ten addresses, with 1 pushed out. slice()
      // makes a copy, so reverse() leaves ethReceivers as it was.
      assert.deepEqual(
        eth.map((r: { address: string }) => r.address),
        [ethReceivers[0]!.toLowerCase(), ...ethReceivers.slice(2).reverse()],
      );
      // The ten ETH receivers do not crowd out the single BTC one, as the limit counts for each
      // coin separately.
      assert.deepEqual(
        body.recent
          .filter((r: { coin_id: string }) => r.coin_id === 'btc')
          .map((r: { address: string }) => r.address),
        [BTC_ADDRESS],
      );
      // Across coins the newest send comes first too, and the BTC send was the last one made.
      assert.equal(body.recent[0].address, BTC_ADDRESS);
      // Receivers of another user never show.
      assert.deepEqual((await list(bob)).body.recent, []);
    });

    it('removes the address book with the account', async () => {
      const erin = await signUp(server.app);
      assertSuccess(await add(erin, { name: 'Friend', coin: 'btc', address: fresh('bitcoin') }));
      assertSuccess(await call(server.app, 'GET', '/quindle-delete-account', { token: erin.token }));
      // The table is read directly, because rows left behind by a closed account would not show up
      // through another user's list.
      const left = await server.storage.db
        .selectFrom('recipients')
        .select('id')
        .where('user_id', '=', erin.id)
        .execute();
      assert.deepEqual(left, []);
    });
  });
}
