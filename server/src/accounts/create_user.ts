// Creates an account and lets every feature set up its part of it (wallets ...)
// in the same transaction, so a half-created account never exists.
import { hashSecret } from '../auth/secret_hash.ts';
import type { Argon2Settings } from '../config.ts';
import type { Db, UserRow } from '../db/schema.ts';
import { isUniqueViolation } from '../db/unique_violation.ts';
import { fieldError } from '../http/answers.ts';
import type { UserCreatedHook } from '../module_types.ts';
import { emailKeyOf } from './profile.ts';
import { insertUser, liveUserByEmailKey } from './user_data.ts';

export interface NewAccount {
  firstName: string;
  lastName: string;
  email: string;
  country: string;
  password: string;
}

export const EMAIL_TAKEN = 'The email has already been taken.';

export async function createUser(
  db: Db,
  account: NewAccount,
  options: { argon2: Argon2Settings; hooks: readonly UserCreatedHook[]; now: Date },
): Promise<UserRow> {
  const emailKey = emailKeyOf(account.email);
  if (await liveUserByEmailKey(db, emailKey)) throw fieldError('email', EMAIL_TAKEN);
  const passwordHash = await hashSecret(options.argon2, account.password);
  const at = options.now.toISOString();
  try {
    return await db.transaction().execute(async (trx) => {
      const user = await insertUser(trx, {
        email: account.email.trim(),
        email_key: emailKey,
        first_name: account.firstName,
        last_name: account.lastName,
        country: account.country,
        password_hash: passwordHash,
        pin_hash: null,
        avatar: null,
        email_verified_at: null,
        deleted_at: null,
        created_at: at,
        updated_at: at,
      });
      for (const hook of options.hooks) await hook(trx, user.id, options.now);
      return user;
    });
  } catch (error) {
    // Two sign-ups for one address at the same moment: the index lets one through.
    if (isUniqueViolation(error)) throw fieldError('email', EMAIL_TAKEN);
    throw error;
  }
}
