// `npm run kyc-review -- list | approve <email> | reject <email> [reason]`: decides identity
// checks from the command line. Approving sets the profile's "kyc" to "2", rejecting back to
// "0"; either way the user gets a notification (pushed when Firebase is configured).
import { emailKeyOf } from '../accounts/profile.ts';
import { emailsOf, liveUserByEmailKey } from '../accounts/user_data.ts';
import { loadConfigOrExit } from '../config.ts';
import { runTool } from './run_tool.ts';
import { openStorage, sqliteFileIn } from '../db/database.ts';
import { migrateToLatest } from '../db/migrate.ts';
import { reviewLatest, waitingChecks } from '../kyc/kyc_review.ts';
import { pushSenderFrom } from '../notifications/push_sender.ts';

const USAGE = 'usage: kyc-review list | approve <email> | reject <email> [reason]';
/**
 * The words after the address are gathered into an array, so a reason of several words needs no
 * quotes.
 */
const [command, email, ...reason] = process.argv.slice(2);
const config = loadConfigOrExit();
const storage = openStorage({ databaseUrl: config.databaseUrl, sqliteFile: sqliteFileIn(config.dataDir) });
const log = { debug: () => {}, warn: (object: object, message: string) => console.warn(message, object) };

/**
 * Resolves to the exit code: 0 when done, 2 for a wrong command line, 1 when there is no account
 * or no waiting check.
 */
async function main(): Promise<number> {
  await migrateToLatest(storage);
  const { db } = storage;
  if (command === 'list') {
    const waiting = await waitingChecks(db);
    // Looks up the addresses for the whole list in one call, rather than one per row in the loop
    // below.
    const emails = await emailsOf(
      db,
      waiting.map((row) => row.user_id),
    );
    for (const row of waiting)
      console.log(`${row.created_at}  ${emails.get(row.user_id)}  ${row.document_name}`);
    console.log(`${waiting.length} waiting`);
    return 0;
  }
  // Past this check the command can only be approve or reject, which is why the two-way choice of
  // `decision` further down is enough.
  if (command !== 'approve' && command !== 'reject') {
    console.error(command === undefined ? USAGE : `no command "${command}": ${USAGE}`);
    return 2;
  }
  if (!email) {
    console.error(`${command} needs the account's e-mail address: ${USAGE}`);
    return 2;
  }
  const user = await liveUserByEmailKey(db, emailKeyOf(email));
  if (!user) {
    console.error('no account with that e-mail address');
    return 1;
  }
  const decision = command === 'approve' ? 'approved' : 'rejected';
  // "blurry" and "photo" join to "blurry photo"; no words, or only blanks, give null rather than
  // an empty note.
  const note = reason.join(' ').trim() || null;
  // A falsy result means nothing was waiting for this user, which ends the tool with 1, so a
  // script can tell it from a decision made.
  const decided = await reviewLatest(
    db,
    user.id,
    decision,
    note,
    new Date(),
    pushSenderFrom(config, log),
    config.dataDir,
  );
  console.log(decided ? `identity check ${decision}` : 'no identity check is waiting for this account');
  return decided ? 0 : 1;
}

// An error thrown in main is printed there as one line with exit code 1, and the database is
// closed either way.
await runTool(main, storage.db);
