// The identity-check upload and its review: what is stored, and every refusal as a 422 field map.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { after, before, describe, it } from 'node:test';
import { sizeText } from '../src/kyc/kyc_form.ts';
import { reviewLatest } from '../src/kyc/kyc_review.ts';
import { signUpWithPin } from './helpers/accounts.ts';
import type { TestAccount } from './helpers/accounts.ts';
import { call } from './helpers/api_client.ts';
import { JPEG, PNG, multipartBody } from './helpers/multipart.ts';
import type { Part } from './helpers/multipart.ts';
import { assertFieldErrors, assertRefusal } from './helpers/shapes.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';
import { QUIET_WALLETS } from './helpers/wallet_fixtures.ts';

/**
 * One account per engine goes through the whole life of an identity check, and the tests depend on
 * their order: refusals first, while nothing waits, then an accepted upload, a refused second one,
 * a rejection, a new upload and an approval. Each step is checked from several sides: the HTTP
 * answer, the kyc value in the profile, and the files in the user's folder under the data
 * directory. Tests that would disturb this sequence, such as simultaneous uploads or the rate
 * limit, use another user or another server. The small size limit keeps the oversized photograph
 * to a few kilobytes.
 */
const MAX_FILE_BYTES = 4096;
/**
 * Together with FILES this is a complete form that is accepted, so each refusal changes one thing
 * and can blame only that.
 */
const TEXTS: Part[] = [
  { name: 'first_name', value: 'Ada' },
  { name: 'last_name', value: 'Lovelace' },
  { name: 'phone_number', value: '+44 20 7946 0000' },
  { name: 'country', value: 'United Kingdom' },
  { name: 'document_name', value: 'Id Card' },
];
/**
 * The back photograph holds PNG bytes under a .jpeg name and is still accepted, so the extension
 * need not match the content. The digits in the names are searched for later among the stored
 * names.
 */
const FILES: Part[] = [
  { name: 'front', filename: '1734567890.jpeg', bytes: JPEG },
  { name: 'back', filename: '1734567891.jpeg', bytes: PNG },
];

/**
 * Lets a case hand over finished bytes where a list of parts could not describe the body.
 */
type RawBody = ReturnType<typeof multipartBody>;

// A connection that ends before the closing boundary, as when the phone loses its network.
function cutOff(parts: readonly Part[]): RawBody {
  const full = multipartBody(parts);
  // The content type still announces the boundary, so the body is recognised as multipart and
  // fails only at its missing end.
  return { ...full, payload: full.payload.subarray(0, full.payload.length - 40) };
}

/**
 * Swaps the named part in its place and keeps the order of the others; null leaves the part out.
 */
function replaced(name: string, part: Part | null): Part[] {
  return [...TEXTS, ...FILES].flatMap((each) => (each.name !== name ? [each] : part ? [part] : []));
}

for (const engine of testEngines) {
  describe(`identity-check upload on ${engine}`, () => {
    let server: TestServer;
    let account: TestAccount;
    // Takes a list of parts, a finished body, or null for an empty body that is declared as JSON.
    // An array has no payload property, which is how the first two are told apart.
    const upload = async (who: TestAccount, parts: readonly Part[] | RawBody | null) => {
      const body =
        parts === null
          ? { payload: Buffer.alloc(0), contentType: 'application/json' }
          : 'payload' in parts
            ? parts
            : multipartBody(parts);
      const response = await server.app.inject({
        method: 'POST',
        url: `${server.config.basePath}/quindle-submit-kyc`,
        headers: {
          authorization: `Bearer ${who.token}`,
          accept: 'application/json',
          'content-type': body.contentType,
        },
        payload: body.payload,
      });
      // JSON.parse throws on anything else, so a refusal that is not JSON fails the test here.
      return {
        status: response.statusCode,
        text: response.body,
        body: JSON.parse(response.body),
        headers: response.headers,
      };
    };
    // Read through the profile as a client would: the tests see 0 before a submission and after a
    // rejection, 1 while a check waits, and 2 once it is approved.
    const kycOf = async (who: TestAccount) =>
      (await call(server.app, 'GET', '/quindle-my-profile', { token: who.token })).body.data.kyc;
    // The folder may not exist before the first stored upload, so a failed read counts as no
    // files.
    const storedFiles = async (who: TestAccount) =>
      fs.readdir(path.join(server.dataDir, 'kyc', String(who.id))).catch(() => [] as string[]);

    before(async () => {
      server = await startTestServer(engine, {
        ...QUIET_WALLETS,
        KYC_MAX_FILE_BYTES: String(MAX_FILE_BYTES),
      });
      account = await signUpWithPin(server.app);
    });
    after(() => server.close());

    // Each row has a name, a function that builds the body when its test runs, and the fields the
    // answer must name. The oversized photograph is a real JPEG followed by 4096 zero bytes, so
    // its beginning is valid and only its length is wrong. Faults that belong to no known field,
    // such as a third file, are reported under request; replacing country with city gives both
    // request and country.
    const refusals: [string, () => Part[] | RawBody | null, string[]][] = [
      [
        'a photograph over the size limit',
        () =>
          replaced('front', {
            name: 'front',
            filename: 'a.jpeg',
            bytes: Buffer.concat([JPEG, Buffer.alloc(MAX_FILE_BYTES)]),
          }),
        ['front'],
      ],
      [
        'a GIF',
        () => replaced('back', { name: 'back', filename: 'b.gif', bytes: Buffer.from('GIF89a........') }),
        ['back'],
      ],
      [
        'text named like a JPEG',
        () => replaced('front', { name: 'front', filename: 'a.jpeg', bytes: Buffer.from('not an image') }),
        ['front'],
      ],
      [
        'an empty file',
        () => replaced('front', { name: 'front', filename: 'a.jpeg', bytes: Buffer.alloc(0) }),
        ['front'],
      ],
      ['a missing back photograph', () => replaced('back', null), ['back']],
      ['a missing first name', () => replaced('first_name', null), ['first_name']],
      ['a blank last name', () => replaced('last_name', { name: 'last_name', value: '   ' }), ['last_name']],
      [
        'a NUL in the phone number',
        () => replaced('phone_number', { name: 'phone_number', value: '+44\u000020' }),
        ['phone_number'],
      ],
      [
        'an unknown document',
        () => replaced('document_name', { name: 'document_name', value: 'Library Card' }),
        ['document_name'],
      ],
      [
        'a file name that climbs folders',
        () => replaced('front', { name: 'front', filename: '../../etc/passwd', bytes: JPEG }),
        ['front'],
      ],
      [
        'a file name with a backslash path',
        () => replaced('back', { name: 'back', filename: 'C:\\\\photos\\\\b.jpeg', bytes: JPEG }),
        ['back'],
      ],
      [
        'a third file',
        () => [...TEXTS, ...FILES, { name: 'extra', filename: 'c.jpeg', bytes: JPEG }],
        ['request'],
      ],
      [
        'an unexpected text field',
        () => [...replaced('country', null), { name: 'city', value: 'London' }],
        ['request', 'country'],
      ],
      ['a body that is not multipart', () => null, ['request']],
      ['a body cut off in the middle of a photograph', () => cutOff([...TEXTS, ...FILES]), ['request']],
    ];
    // All of these use the shared account before it has a waiting check, because afterwards an
    // upload gets a 409 instead of a field map.
    for (const [name, parts, fields] of refusals) {
      it(`refuses ${name} with a 422 field map`, async () => {
        assertFieldErrors(await upload(account, parts()), fields);
      });
    }

    it('stored nothing and left the profile unverified while refusing', async () => {
      // This covers all the refusals above at once, including those where one photograph was valid
      // and only the other was refused.
      assert.deepEqual(await storedFiles(account), []);
      assert.equal(await kycOf(account), '0');
    });

    it('stores both photographs under names of its own and marks the check as submitted', async () => {
      const answer = await upload(account, [...TEXTS, ...FILES]);
      assert.equal(answer.status, 200, answer.text);
      assert.equal(typeof answer.body.success, 'string');
      assert.equal(await kycOf(account), '1');
      const files = (await storedFiles(account)).sort();
      assert.equal(files.length, 2);
      // 32 hexadecimal digits and one of two extensions: nothing of the client's file name
      // remains.
      for (const file of files) assert.match(file, /^[0-9a-f]{32}\.(jpg|png)$/);
      const contents = await Promise.all(
        files.map((file) => fs.readFile(path.join(server.dataDir, 'kyc', String(account.id), file))),
      );
      // The stored names do not tell front from back, so the two lengths are compared as a sorted
      // pair. The default sort compares them as text, which is harmless as both sides are sorted
      // alike.
      assert.deepEqual(contents.map((bytes) => bytes.length).sort(), [JPEG.length, PNG.length].sort());
      const row = await server.storage.db
        .selectFrom('kyc_submissions')
        .selectAll()
        .where('user_id', '=', account.id)
        .executeTakeFirstOrThrow();
      assert.deepEqual([row.first_name, row.document_name, row.status], ['Ada', 'Id Card', 'submitted']);
      assert.doesNotMatch(row.front_file + row.back_file, /1734567890/);
    });

    it('takes no second upload while one check waits, and reads no photograph to refuse it', async () => {
      const answer = await upload(account, [...TEXTS, ...FILES]);
      assertRefusal(answer, 409, /already waiting for review/);
      // Still the two files of the first upload, so the refused one added none and removed none.
      assert.equal((await storedFiles(account)).length, 2);
    });

    it('lets only one of several uploads at once wait, and keeps only its files', async () => {
      const other = await signUpWithPin(server.app);
      // The four requests start before any has finished, so a check made only at the start of each
      // could let several through. Exactly one may get a 200.
      const answers = await Promise.all([1, 2, 3, 4].map(() => upload(other, [...TEXTS, ...FILES])));
      assert.equal(
        answers.filter((answer) => answer.status === 200).length,
        1,
        answers.map((a) => a.text).join(),
      );
      for (const refused of answers.filter((answer) => answer.status !== 200))
        assertRefusal(refused, 409, /already waiting/);
      // Four complete uploads carry eight photographs; the three that lose must leave none of
      // theirs behind.
      assert.equal((await storedFiles(other)).length, 2);
    });

    it('limits uploads per user, whichever client address they come from', async () => {
      // The low limit needs a server of its own, since the shared one receives far more than two
      // uploads from one user.
      const limited = await startTestServer(engine, {
        ...QUIET_WALLETS,
        RATE_LIMIT_KYC_MAX: '2',
        RATE_LIMIT_KYC_WINDOW_SECONDS: '3600',
      });
      try {
        const who = await signUpWithPin(limited.app);
        // An empty JSON object is refused with a 422 but still uses up one of the user's two
        // attempts, so no photographs are needed to reach the limit.
        const post = () =>
          limited.app.inject({
            method: 'POST',
            url: `${limited.config.basePath}/quindle-submit-kyc`,
            headers: { authorization: `Bearer ${who.token}`, 'content-type': 'application/json' },
            payload: '{}',
          });
        // Array elements are evaluated from left to right, so the second request starts only after
        // the first was answered.
        assert.deepEqual([(await post()).statusCode, (await post()).statusCode], [422, 422]);
        const third = await post();
        assert.equal(third.statusCode, 429);
        // The window of 3600 seconds is stated to the user as 60 minutes.
        assert.match(JSON.parse(third.body).message, /try again in 60 minutes/);
      } finally {
        await limited.close();
      }
    });

    it('rejects with a notification, deletes the photographs and puts the profile back at "0", then approves a new submission', async () => {
      const now = server.clock.now();
      // Stands in for the push service and notes the topic and title of each message, so the test
      // can compare the complete list.
      const push = {
        sent: [] as string[],
        send: async (topic: string, title: string) => void push.sent.push(`${topic}:${title}`),
      };
      // Calls the review directly, without a route. It answers true when a waiting check was
      // decided and false when there was none.
      const review = (decision: 'approved' | 'rejected', note: string | null) =>
        reviewLatest(server.storage.db, account.id, decision, note, now, push, server.dataDir);
      assert.equal(await review('rejected', 'the photo is blurred'), true);
      assert.deepEqual(await storedFiles(account), []);
      assert.equal(await kycOf(account), '0');
      const [rejected] = (await call(server.app, 'GET', '/quindle-notifications', { token: account.token }))
        .body.notifications;
      assert.match(rejected.description, /the photo is blurred/);
      // Comparing the whole list proves that exactly one message went out, on a topic that is the
      // account id.
      assert.deepEqual(push.sent, [`${account.id}:Identity check not passed`]);
      // The rejection closed the check, so there is nothing left to approve until a new upload
      // arrives.
      assert.equal(await review('approved', null), false, 'nothing waits');

      // A rejected user may submit again at once, which the 409 for a waiting check would
      // otherwise prevent.
      assert.equal((await upload(account, [...TEXTS, ...FILES])).status, 200);
      assert.equal(await review('approved', null), true);
      assert.equal((await storedFiles(account)).length, 2, 'an approved check keeps its photographs');
      assert.equal(await kycOf(account), '2');
      // The status is the same as for a waiting check, so the message is what tells the two
      // refusals apart.
      assertRefusal(await upload(account, [...TEXTS, ...FILES]), 409, /already verified/);
    });

    // The script runs as a process of its own and reaches this server's data through DATA_DIR, so
    // this test is kept to the SQLite engine.
    if (engine === 'sqlite') {
      it('the review script approves by e-mail address', async () => {
        const other = await signUpWithPin(server.app);
        assert.equal((await upload(other, [...TEXTS, ...FILES])).status, 200);
        const run = promisify(execFile);
        const env = { ...process.env, DATA_DIR: server.dataDir, DATABASE_URL: '' };
        const listed = await run('node', ['--import', 'tsx', 'src/cli/kyc_review.ts', 'list'], { env });
        // Dots and plus signs in the address have a meaning in a pattern, so each gets a backslash
        // first.
        assert.match(listed.stdout, new RegExp(other.email.replace(/[.+]/g, '\\$&')));
        const approved = await run(
          'node',
          ['--import', 'tsx', 'src/cli/kyc_review.ts', 'approve', other.email],
          { env },
        );
        assert.match(approved.stdout, /approved/);
        // The running server answers with the new state although another process wrote it.
        assert.equal(await kycOf(other), '2');
      });
    }
  });
}

describe('the upload size limit as refusals state it', () => {
  it('reads in megabytes from one and in kilobytes below, never as 0 MB', () => {
    // 1536 * 1024 bytes are one and a half megabytes and keep their decimal. 200 * 1024 bytes are
    // about 0.2 MB, which whole megabytes would show as 0, so the unit changes below one megabyte.
    const table: [number, string][] = [
      [8 * 1024 * 1024, '8 MB'],
      [1536 * 1024, '1.5 MB'],
      [1024 * 1024, '1 MB'],
      [200 * 1024, '200 KB'],
      [1024, '1 KB'],
    ];
    for (const [bytes, text] of table) assert.equal(sizeText(bytes), text, String(bytes));
  });
});
