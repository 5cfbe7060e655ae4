// Session tokens: random, stored only as a hash, expiring, and revoked by a
// password change (other devices), a password reset, account deletion and sign-out (that one).
// The routes that need only the user's id answer from a session cache: a revocation made here
// reaches them at once, one made elsewhere within SESSION_CACHE_MS, and no expiry is outlived.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { SESSION_CACHE_MS } from '../src/accounts/session_cache.ts';
import { call } from './helpers/api_client.ts';
import { PASSWORD, mailedCode, signUp } from './helpers/accounts.ts';
import { assertRefusal, assertSuccess } from './helpers/shapes.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';

for (const engine of testEngines) {
  describe(`sessions on ${engine}`, () => {
    // The clock of this server only moves forward and is shared by the tests, so each test signs
    // up its own accounts; a session from an earlier test may already have expired.
    let server: TestServer;
    before(async () => {
      // The expiry steps below are worked out from these two hours and must change with them.
      server = await startTestServer(engine, { TOKEN_TTL_HOURS: '2' });
    });
    after(() => server.close());

    const profile = (token: string) => call(server.app, 'GET', '/quindle-my-profile', { token });
    // A route that answers from the session cache.
    const wallets = (token: string) => call(server.app, 'GET', '/quindle-get-wallets', { token });
    // Checks that the tokens are accepted and, by doing so, leaves their sessions in the cache.
    // Tests call it just before a revocation; without it, a later refusal could come from a first
    // lookup and would prove nothing about the cache.
    const cached = async (...tokens: string[]) => {
      for (const token of tokens) assertSuccess(await wallets(token));
    };
    // Asks both kinds of route, the one that looks the session up each time and the cached one, so
    // a session that is closed in the table but still cached fails here.
    const refusedEverywhere = async (...tokens: string[]) => {
      for (const token of tokens) {
        assertRefusal(await profile(token), 401, /^Unauthenticated$/);
        assertRefusal(await wallets(token), 401, /^Unauthenticated$/);
      }
    };
    // Opens a further session and leaves the earlier ones alone, which is how the tests get a
    // second device.
    const signIn = async (email: string, password = PASSWORD): Promise<string> => {
      const answer = await call(server.app, 'POST', '/quindle-signin', { query: { email, password } });
      assertSuccess(answer);
      return answer.body.data.token;
    };

    it('hands out 256-bit tokens and keeps only their SHA-256', async () => {
      const account = await signUp(server.app);
      // 32 random bytes are 256 bits; at 6 bits a character, unpadded base64url needs 43
      // characters.
      assert.match(account.token, /^[A-Za-z0-9_-]{43}$/);
      const rows = await server.storage.db
        .selectFrom('sessions')
        .selectAll()
        .where('user_id', '=', account.id)
        .execute();
      assert.equal(rows.length, 1);
      // The hash is taken over the token's text, not over the bytes it encodes. The next check
      // searches the whole row, so no other column may hold the token either.
      assert.equal(rows[0]!.token_hash, createHash('sha256').update(account.token).digest('hex'));
      assert.ok(!JSON.stringify(rows).includes(account.token));
    });

    it('expires a token after TOKEN_TTL_HOURS', async () => {
      const account = await signUp(server.app);
      // One second short of two hours the token still works; at exactly two hours it is refused.
      // The session is put in the cache within that last second, so the refusal also covers a
      // cached entry whose session runs out.
      server.clock.advance(2 * 3_600_000 - 1000);
      assertSuccess(await profile(account.token));
      await cached(account.token);
      server.clock.advance(1000);
      await refusedEverywhere(account.token);
    });

    it('ends the other sessions when the password is changed, keeping the one that changed it', async () => {
      const account = await signUp(server.app);
      const otherDevice = await signIn(account.email);
      await cached(account.token, otherDevice);
      const changed = await call(server.app, 'POST', '/quindle-update-password', {
        query: { old_password: PASSWORD, new_password: 'Changed-pass-3', confirm_password: 'Changed-pass-3' },
        token: account.token,
      });
      assertSuccess(changed);
      assertSuccess(await profile(account.token));
      await cached(account.token);
      // The clock has not been advanced since the other session was cached, so this refusal cannot
      // come from the cache entry running out: the password change itself has to reach the cache.
      await refusedEverywhere(otherDevice);
    });

    it('ends every session when the password is reset', async () => {
      const account = await signUp(server.app);
      const otherDevice = await signIn(account.email);
      await cached(account.token, otherDevice);
      await call(server.app, 'POST', '/quindle-request-otp', { query: { email: account.email } });
      const code = await mailedCode(server.app, account.email);
      // The reset is made with the mailed code and no token, so there is no session of its own to
      // keep and both must end. Signing in with the new password afterwards shows that the account
      // itself still works.
      assertSuccess(
        await call(server.app, 'POST', '/quindle-reset-password', {
          query: { email: account.email, otp: code, password: 'Reset-pass-4' },
        }),
      );
      await refusedEverywhere(account.token, otherDevice);
      assertSuccess(await profile(await signIn(account.email, 'Reset-pass-4')));
    });

    it('signs out exactly the session whose token asks', async () => {
      const account = await signUp(server.app);
      const otherDevice = await signIn(account.email);
      // Called without an argument it sends no token, which must be refused like a token that is
      // already signed out.
      const signOut = (token?: string) => call(server.app, 'POST', '/quindle-signout', { token });
      await cached(account.token, otherDevice);
      assertSuccess(await signOut(account.token));
      await refusedEverywhere(account.token);
      assertSuccess(await profile(otherDevice));
      await cached(otherDevice);
      assertRefusal(await signOut(account.token), 401, /^Unauthenticated$/);
      assertRefusal(await signOut(), 401, /^Unauthenticated$/);
      const open = await server.storage.db
        .selectFrom('sessions')
        .select('id')
        .where('user_id', '=', account.id)
        .where('revoked_at', 'is', null)
        .execute();
      // Signing out marks the row as revoked, so the query counts rows without that mark. The one
      // left is the other device.
      assert.equal(open.length, 1);
    });

    it('ends every session when the account is deleted', async () => {
      const account = await signUp(server.app);
      const otherDevice = await signIn(account.email);
      await cached(account.token, otherDevice);
      // One device asks, and the other device's session has to end as well.
      assertSuccess(await call(server.app, 'GET', '/quindle-delete-account', { token: account.token }));
      await refusedEverywhere(account.token, otherDevice);
    });

    it('a revocation made by another instance reaches the cached routes within SESSION_CACHE_MS', async () => {
      const account = await signUp(server.app);
      await cached(account.token);
      // Writes to the table directly, past the server code that would also clear this instance's
      // cache. To this server it looks like a change made elsewhere.
      await server.storage.db
        .updateTable('sessions')
        .set({ revoked_at: server.clock.now().toISOString() })
        .where('user_id', '=', account.id)
        .execute();
      // The account's own routes look the session up every time.
      assertRefusal(await profile(account.token), 401, /^Unauthenticated$/);
      server.clock.advance(SESSION_CACHE_MS - 1);
      // The refused profile request above did not drop the cached entry, so this route still
      // answers one millisecond before the limit. The refusal one millisecond later shows that
      // using an entry does not prolong it. The margins hold only while the clock moves by
      // advance() alone.
      assertSuccess(await wallets(account.token));
      server.clock.advance(1);
      await refusedEverywhere(account.token);
    });

    it('lookups arriving together each answer their own session, refusing the closed ones among them', async () => {
      const expiring = await signUp(server.app);
      // Two steps of one hour on either side of the other sign-ups make this account's session
      // exactly two hours old when the requests start, and so expired, while the other three are
      // one hour old.
      server.clock.advance(3_600_000);
      const accounts = await Promise.all([signUp(server.app), signUp(server.app), signUp(server.app)]);
      const [revoked, ...open] = accounts;
      await server.storage.db
        .updateTable('sessions')
        .set({ revoked_at: server.clock.now().toISOString() })
        .where('user_id', '=', revoked.id)
        .execute();
      server.clock.advance(3_600_000);
      // Six entries, each asked on both routes at once: two open sessions twice each, one expired
      // and one revoked. The repeats check that a token asked for more than once in the same
      // moment is answered each time.
      const crowd = [...open, ...open, expiring, revoked];
      const [profiles, walletLists] = await Promise.all([
        Promise.all(crowd.map((account) => profile(account.token))),
        Promise.all(crowd.map((account) => wallets(account.token))),
      ]);
      // Promise.all keeps the order of its input, so index i in both result lists belongs to the
      // same entry of the crowd. A mix-up between sessions looked up together would show as a
      // wrong owner or a wrong refusal.
      for (const [i, account] of crowd.entries()) {
        if (account === expiring || account === revoked) {
          assertRefusal(profiles[i]!, 401, /^Unauthenticated$/);
          assertRefusal(walletLists[i]!, 401, /^Unauthenticated$/);
          continue;
        }
        assertSuccess(profiles[i]!);
        assert.equal(profiles[i]!.body.data.id, account.id);
        assertSuccess(walletLists[i]!);
        const owners = new Set(
          (walletLists[i]!.body.wallet_address as { user_id: string }[]).map((wallet) => wallet.user_id),
        );
        // Exactly one owner, and the right one. An empty wallet list would give an empty set and
        // fail too. Wallets carry the user id as a string, hence the conversion.
        assert.deepEqual([...owners], [String(account.id)]);
      }
    });
  });
}
