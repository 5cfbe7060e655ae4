// Submitting and reviewing identity checks. The profile's "kyc" marker follows the latest
// decision; each decision tells the user through a notification.
import { setKycMarker } from '../accounts/user_data.ts';
import type { Db } from '../db/schema.ts';
import { createNotification, PushOutbox } from '../notifications/notifications.ts';
import type { PushSender } from '../notifications/push_sender.ts';
import { removeImages } from './kyc_files.ts';
import { KYC_MARKER } from './kyc_schema.ts';
import type { KycForm } from './kyc_form.ts';
import { WAITING_FOR_REVIEW } from '../db/index_terms.ts';

export async function hasWaitingCheck(db: Db, userId: number): Promise<boolean> {
  const row = await db
    .selectFrom('kyc_submissions')
    .select('id')
    .where('user_id', '=', userId)
    .where('status', '=', WAITING_FOR_REVIEW)
    .executeTakeFirst();
  return row !== undefined;
}

export async function recordSubmission(
  db: Db,
  userId: number,
  form: KycForm['texts'],
  files: { front: string; back: string },
  at: string,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx
      .insertInto('kyc_submissions')
      .values({
        user_id: userId,
        ...form,
        front_file: files.front,
        back_file: files.back,
        status: 'submitted',
        review_note: null,
        created_at: at,
        reviewed_at: null,
      })
      .execute();
    await setKycMarker(trx, userId, KYC_MARKER.submitted, at);
  });
}

/** Checks waiting for review, oldest first. */
export async function waitingChecks(db: Db) {
  return db
    .selectFrom('kyc_submissions')
    .select(['user_id', 'document_name', 'created_at'])
    .where('status', '=', WAITING_FOR_REVIEW)
    .orderBy('id')
    .execute();
}

export type Decision = 'approved' | 'rejected';

/**
 * Decides the latest waiting submission of a user; false when there is none. A rejected
 * check's photographs are deleted: nobody needs them any more, and they are personal data.
 */
export async function reviewLatest(
  db: Db,
  userId: number,
  decision: Decision,
  note: string | null,
  now: Date,
  push: PushSender,
  dataDir: string,
): Promise<boolean> {
  const at = now.toISOString();
  const outbox = new PushOutbox();
  const decided = await db.transaction().execute(async (trx) => {
    const latest = await trx
      .selectFrom('kyc_submissions')
      .select(['id', 'front_file', 'back_file'])
      .where('user_id', '=', userId)
      .where('status', '=', WAITING_FOR_REVIEW)
      .orderBy('id', 'desc')
      .executeTakeFirst();
    if (!latest) return null;
    await trx
      .updateTable('kyc_submissions')
      .set({ status: decision, review_note: note, reviewed_at: at })
      .where('id', '=', latest.id)
      .execute();
    await setKycMarker(trx, userId, KYC_MARKER[decision], at);
    const approved = decision === 'approved';
    await createNotification(
      trx,
      {
        userId,
        title: approved ? 'Identity verified' : 'Identity check not passed',
        description: approved
          ? 'Your identity check has been approved.'
          : `Your identity check was not approved${note ? `: ${note}` : '.'} Please submit it again.`,
      },
      at,
      outbox,
    );
    return latest;
  });
  if (!decided) return false;
  // After the commit: a failed decision keeps its files.
  if (decision === 'rejected') await removeImages(dataDir, [decided.front_file, decided.back_file]);
  await outbox.flush(push);
  return true;
}
