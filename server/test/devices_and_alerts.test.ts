// The devices of an account: what each session records (label, version, masked place), signing
// one device or all the others out, and the alert for a sign-in from a device not seen before.
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { maskedPlace } from '../src/accounts/device_info.ts';
import { outboxDirIn } from '../src/mail/mailer.ts';
import { PASSWORD, signUp } from './helpers/accounts.ts';
import type { TestAccount } from './helpers/accounts.ts';
import { call } from './helpers/api_client.ts';
import { assertRefusal, assertSuccess } from './helpers/shapes.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';

describe('masked places', () => {
  // IPv4 keeps three of its four parts, also when it arrives wrapped in an IPv6 address. IPv6
  // keeps its first three groups after "::" is filled with zeros, so 2001:db8::1 gives a third
  // group of 0.
  const rows: [address: string, place: string][] = [
    ['203.0.113.77', '203.0.113.*'],
    ['::ffff:198.51.100.9', '198.51.100.*'],
    ['2001:db8:85a3:8d3:1319:8a2e:370:7348', '2001:db8:85a3:*'],
    ['2001:db8::1', '2001:db8:0:*'],
    ['not an address', 'Unknown place'],
  ];
  for (const [address, place] of rows)
    it(`shows ${address} as ${place}`, () => assert.equal(maskedPlace(address), place));
});

for (const engine of testEngines) {
  describe(`devices and sign-in alerts on ${engine}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer(engine);
    });
    after(() => server.close());

    // Opens a new session for the account on the named device, as if the request came from the
    // given address, and returns that session's token.
    const signIn = async (account: TestAccount, device: string, from = '203.0.113.77') => {
      const answer = await call(server.app, 'POST', '/quindle-signin', {
        query: { email: account.email, password: PASSWORD, device, app_version: '1.4.0' },
        from,
      });
      assertSuccess(answer);
      return answer.body.data.token as string;
    };
    const devices = async (token: string) => {
      const answer = await call(server.app, 'GET', '/quindle-devices', { token });
      assertSuccess(answer);
      return answer.body.devices as Record<string, string>[];
    };
    const profile = (token: string) => call(server.app, 'GET', '/quindle-my-profile', { token });
    // Finds the sign-in alerts mailed to one address by reading the outbox folder. Waiting for the
    // mailer first matters: a message still being written would be missed, and a check for zero
    // alerts would pass wrongly.
    const alertsTo = async (email: string) => {
      await server.app.mailer.settled();
      const outbox = outboxDirIn(server.config.dataDir);
      // A folder that cannot be read counts as an empty outbox, so a test that expects no mail
      // still gets a list.
      const names = await fs.readdir(outbox).catch(() => [] as string[]);
      const read = (name: string) => fs.readFile(path.join(outbox, name), 'utf8');
      // Quoted-printable breaks long lines with a "=" at the end.
      const messages = (await Promise.all(names.map(read))).map((text) => text.replace(/=\n/g, ''));
      // Both conditions are needed, because the outbox is shared by the accounts of this suite and
      // may hold other kinds of mail.
      return messages.filter(
        (text) => text.includes(`To: ${email}`) && text.includes('New sign-in to quindle'),
      );
    };
    const notificationsOf = async (account: TestAccount) =>
      server.storage.db
        .selectFrom('notifications')
        .select('description')
        .where('user_id', '=', account.id)
        .where('title', '=', 'New sign-in')
        .execute();

    it('lists each open session with its device, version, masked place and times, marking this one', async () => {
      const account = await signUp(server.app);
      const phone = await signIn(account, 'iPhone 15 (iOS 18)', '198.51.100.23');
      const list = await devices(phone);
      // The two rows are the session from the sign-up, which gave no device name, and the one just
      // opened on the phone.
      assert.equal(list.length, 2);
      const [mine, other] = list;
      assert.deepEqual(
        {
          device: mine!.device,
          app_version: mine!.app_version,
          place: mine!.place,
          this_device: mine!.this_device,
        },
        { device: 'iPhone 15 (iOS 18)', app_version: '1.4.0', place: '198.51.100.*', this_device: '1' },
      );
      assert.equal(other!.device, 'Unknown device');
      assert.equal(other!.this_device, '0');
      // The times are compared as text, which puts them in time order as long as they share one
      // fixed format.
      for (const row of list) assert.ok(row.first_seen! <= row.last_seen!);
      // Searches the whole answer, so the full address must not slip out through some other field
      // either.
      assert.ok(!JSON.stringify(list).includes('198.51.100.23'));
    });

    it('moves the last-seen time on as a device is used', async () => {
      const account = await signUp(server.app);
      const [first] = await devices(account.token);
      // Moving the test clock replaces real waiting; the request after it is what has to push the
      // last-seen time forward by the same ten minutes.
      server.clock.advance(10 * 60_000);
      assertSuccess(await profile(account.token));
      const [later] = await devices(account.token);
      assert.ok(Date.parse(later!.last_seen!) >= Date.parse(first!.last_seen!) + 10 * 60_000);
    });

    it('signs out one chosen device, whose next request gets 401, and only devices of the account', async () => {
      const account = await signUp(server.app);
      const stranger = await signUp(server.app);
      const laptop = await signIn(account, 'Chrome on Linux');
      // Asked with the laptop's own token, the list marks the laptop's row with '1', which is how
      // its id is found.
      const laptopId = (await devices(laptop)).find((row) => row.this_device === '1')!.id!;
      const signOut = (token: string, id: string) =>
        call(server.app, 'POST', '/quindle-devices-signout', { token, query: { id } });
      // Another account gets the same 404 as for an id that does not exist, so the answer does not
      // reveal that the session is real. The laptop must still work afterwards.
      assertRefusal(await signOut(stranger.token, laptopId), 404);
      assertSuccess(await profile(laptop));
      assertSuccess(await signOut(account.token, laptopId));
      assertRefusal(await profile(laptop), 401, /^Unauthenticated$/);
      assertSuccess(await profile(account.token));
      // Signing out a device that is already gone, or sending an id that is not a number, is
      // answered with 404 rather than a success or a server error.
      assertRefusal(await signOut(account.token, laptopId), 404);
      assertRefusal(await signOut(account.token, 'abc'), 404);
    });

    it('signs out every other device and keeps the one that asked', async () => {
      const account = await signUp(server.app);
      const others = [
        await signIn(account, 'Chrome on Linux'),
        await signIn(account, 'Pixel 8 (Android 15)'),
      ];
      assertSuccess(
        await call(server.app, 'POST', '/quindle-devices-signout-others', { token: account.token }),
      );
      // Both closed sessions are tried with their old tokens, which shows that the tokens stop
      // working and are not merely hidden from the list.
      for (const token of others) assertRefusal(await profile(token), 401);
      assert.deepEqual(
        (await devices(account.token)).map((row) => row.this_device),
        ['1'],
      );
    });

    it('alerts once for a new device, also for sign-ins at the same moment, and never for the first device', async () => {
      const account = await signUp(server.app);
      // The sign-up already recorded a device under this label, so signing in with it again is
      // nothing new.
      await signIn(account, 'Unknown device');
      assert.equal((await alertsTo(account.email)).length, 0);
      // Two sign-ins from one new device at the same moment could both find it unknown. Just one
      // of them may send the alert, so noting the device has to decide the winner.
      await Promise.all([signIn(account, 'Chrome on Linux'), signIn(account, 'Chrome on Linux')]);
      await signIn(account, 'Chrome on Linux');
      // More than a day later the device must still be known, so the count below stays at 1.
      server.clock.advance(26 * 3_600_000);
      await signIn(account, 'Chrome on Linux');
      const mails = await alertsTo(account.email);
      assert.equal(mails.length, 1);
      // An account made without a session (the demo seed) is new to nothing at its first sign-in.
      const seeded = await signUp(server.app);
      // Removing the rows that the sign-up left behind gives an account with no known device, like
      // a seeded one. Its first sign-in then makes Edge known without an alert, and Firefox is the
      // first device to cause one.
      await server.storage.db.deleteFrom('known_devices').where('user_id', '=', seeded.id).execute();
      await signIn(seeded, 'Edge on Windows');
      await signIn(seeded, 'Edge on Windows');
      assert.equal((await alertsTo(seeded.email)).length, 0);
      await signIn(seeded, 'Firefox on Android');
      assert.equal((await alertsTo(seeded.email)).length, 1);
      assert.match(
        mails[0]!,
        /New sign-in to quindle from Chrome on Linux at \d{2}:\d{2} UTC\. Not you\? Change your password\./,
      );
      // The alert reaches the user twice, as a mail and as a notification in the app, and the two
      // counts have to rise together: 1 after Chrome, 2 after Safari.
      assert.equal((await notificationsOf(account)).length, 1);
      await signIn(account, 'Safari on macOS');
      assert.equal((await alertsTo(account.email)).length, 2);
      assert.equal((await notificationsOf(account)).length, 2);
    });
  });
}
