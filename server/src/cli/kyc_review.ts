// `npm run kyc-review -- list | approve <email> | reject <email> [reason]`: decides identity
// checks from the command line. Approving sets the profile's "kyc" to "2", rejecting back to
// "0"; either way the user gets a notification (pushed when Firebase is configured).
import { emailKeyOf } from '../accounts/profile.ts';
import { loadConfig } from '../config.ts';
import { openStorage, sqliteFileIn } from '../db/database.ts';
import { migrateToLatest } from '../db/migrate.ts';
import { reviewLatest } from '../kyc/kyc_review.ts';
import { pushSenderFrom } from '../wallets/wallet_services.ts';
import { NOT_DELETED, WAITING_FOR_REVIEW } from '../db/index_terms.ts';

const USAGE = 'usage: kyc-review list | approve <email> | reject <email> [reason]';
const [command, email, ...reason] = process.argv.slice(2);
const config = loadConfig();
const storage = openStorage({ databaseUrl: config.databaseUrl, sqliteFile: sqliteFileIn(config.dataDir) });
const log = { debug: () => {}, warn: (object: object, message: string) => console.warn(message, object) };

async function main(): Promise<number> {
  await migrateToLatest(storage);
  const { db } = storage;
  if (command === 'list') {
    const waiting = await db
      .selectFrom('kyc_submissions')
      .innerJoin('users', 'users.id', 'kyc_submissions.user_id')
      .select(['users.email', 'kyc_submissions.document_name', 'kyc_submissions.created_at'])
      .where('kyc_submissions.status', '=', WAITING_FOR_REVIEW)
      .orderBy('kyc_submissions.id')
      .execute();
    for (const row of waiting) console.log(`${row.created_at}  ${row.email}  ${row.document_name}`);
    console.log(`${waiting.length} waiting`);
    return 0;
  }
  if ((command !== 'approve' && command !== 'reject') || !email) {
    console.error(USAGE);
    return 2;
  }
  const user = await db
    .selectFrom('users')
    .select('id')
    .where('email_key', '=', emailKeyOf(email))
    .where('is_deleted', '=', NOT_DELETED)
    .executeTakeFirst();
  if (!user) {
    console.error('no account with that e-mail address');
    return 1;
  }
  const decision = command === 'approve' ? 'approved' : 'rejected';
  const note = reason.join(' ').trim() || null;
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

try {
  process.exitCode = await main();
} finally {
  await storage.db.destroy();
}
