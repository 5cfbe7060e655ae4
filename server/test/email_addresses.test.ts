// One strict rule for e-mail addresses at sign-up, sign-in and recovery: nothing a mail header
// could read as another recipient or a display name, and no invisible character.
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { loadConfig } from '../src/config.ts';
import { outboxDirIn } from '../src/mail/mailer.ts';
import { call } from './helpers/api_client.ts';
import { PASSWORD, outboxCount, signUp } from './helpers/accounts.ts';
import { assertSuccess } from './helpers/shapes.ts';
import { startTestServer } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';

/**
 * Each row is a description for the test name and an address that must be refused. Invisible and
 * look-alike characters are written as escapes, since they could not be told apart in the source.
 */
const HOSTILE: [string, string][] = [
  ['an angle-bracketed second address', 'x<attacker@evil.test>'],
  ['a display name', 'Friend <friend@quindle.test>'],
  ['a comma list', 'me@quindle.test,attacker@evil.test'],
  ['a semicolon list', 'me@quindle.test;attacker@evil.test'],
  ['a quoted local part', '"me@quindle.test"@evil.test'],
  ['a blank inside', 'me @quindle.test'],
  ['a zero-width space', 'me\u200b@quindle.test'],
  ['a right-to-left override', 'me\u202e@quindle.test'],
  ['a soft hyphen', 'me\u00ad@quindle.test'],
  ['a line break with a header', 'me@quindle.test\nBcc: attacker@evil.test'],
  ['a look-alike letter', 'm\u0435@quindle.test'],
  ['no dot in the host', 'me@localhost'],
  ['two dots in a row', 'me..you@quindle.test'],
  ['a host label starting with a hyphen', 'me@-quindle.test'],
  ['a local part longer than 64', `${'a'.repeat(65)}@quindle.test`],
];

describe('e-mail addresses', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer('sqlite');
  });
  after(() => server.close());

  // Sends the address to each entry point that accepts one and returns the running requests. The
  // other sign-up fields are filled in, so that the e-mail is the field left to complain about.
  const attempts = (email: string) => [
    call(server.app, 'POST', '/quindle-signup', {
      query: { first_name: 'A', last_name: 'B', email, password: PASSWORD, country: 'X' },
    }),
    call(server.app, 'POST', '/quindle-signin', { query: { email, password: PASSWORD } }),
    call(server.app, 'POST', '/quindle-request-otp', { query: { email } }),
    call(server.app, 'POST', '/quindle-reset-password', {
      query: { email, otp: '1234', password: PASSWORD },
    }),
  ];

  for (const [name, email] of HOSTILE) {
    it(`refuses ${name} at sign-up, sign-in and recovery`, async () => {
      // Counted before the requests so that the comparison at the end proves no refused address
      // caused a mail.
      const before = await outboxCount(server.app);
      for (const answer of await Promise.all(attempts(email))) {
        assert.ok(
          answer.body.error?.email?.includes('The email must be a valid email address.'),
          answer.text,
        );
        // Sign-in and recovery must give the same 422 as sign-up, so the address is judged before
        // any password or code is looked at.
        assert.equal(answer.status, 422);
      }
      assert.equal(await outboxCount(server.app), before);
    });
  }

  it('takes ordinary addresses and mails exactly the account’s address', async () => {
    // These are the near misses of the list above: dots and a plus sign, an apostrophe, and an
    // international host in its ASCII form. A stricter rule must not lose them.
    for (const email of [
      'first.last+tag@mail.quindle.test',
      "o'brien@quindle.test",
      'x@xn--bcher-kva.test',
    ]) {
      const account = await signUp(server.app, email);
      assertSuccess(
        await call(server.app, 'POST', '/quindle-request-otp', { query: { email: account.email } }),
      );
    }
    // The mailer works in the background, so the outbox is complete only after this.
    await server.app.mailer.settled();
    const outbox = outboxDirIn(server.config.dataDir);
    const names = await fs.readdir(outbox);
    // Headers end at the first blank line; cutting there keeps text in the body from being taken
    // for a header.
    const headers = await Promise.all(
      names.map(async (name) => (await fs.readFile(path.join(outbox, name), 'utf8')).split('\n\n')[0]!),
    );
    // Sorted because the folder's order says nothing about the order of sending. Duplicates are
    // kept, so a second message to one address would fail the comparison.
    const recipients = headers.map((head) => /^To: (.*)$/m.exec(head)?.[1]).sort();
    assert.deepEqual(
      recipients,
      ['first.last+tag@mail.quindle.test', "o'brien@quindle.test", 'x@xn--bcher-kva.test'].sort(),
    );
    // Checks the sender in every message, matched as a whole line so that nothing can follow the
    // address.
    assert.ok(
      headers.every((head) => /^From: quindle <no-reply@quindle\.test>$/m.test(head)),
      headers[0],
    );
  });

  it('reads MAIL_FROM as a name and one checked address, and refuses anything else at start', () => {
    const from = (value: string) => loadConfig({ MAIL_FROM: value }).mailFrom;
    assert.deepEqual(from('quindle <no-reply@quindle.test>'), {
      name: 'quindle',
      address: 'no-reply@quindle.test',
    });
    // A bare address is allowed and gives an empty name, not a missing one.
    assert.deepEqual(from('no-reply@quindle.test'), { name: '', address: 'no-reply@quindle.test' });
    for (const bad of [
      'a@quindle.test, b@evil.test',
      'x <a@quindle.test>, y <b@evil.test>',
      'not an address',
    ]) {
      // The error has to mention the setting, so that whoever starts the server can see which
      // value to correct.
      assert.throws(() => from(bad), /MAIL_FROM/);
    }
  });
});
