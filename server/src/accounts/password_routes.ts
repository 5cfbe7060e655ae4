// Changing the password while signed in, and recovering it with a mailed code.
import type { FastifyPluginAsync } from 'fastify';
import { checkWithLock, lockOf } from '../auth/attempt_lock.ts';
import { authenticate, requireSessionId, requireUser } from './authenticate.ts';
import { hashSecret, verifySecret } from '../auth/secret_hash.ts';
import { revokeSessions } from './session_tokens.ts';
import { ApiRefusal, success } from '../http/answers.ts';
import { rateLimited } from '../http/rate_limits.ts';
import { parseInput } from '../http/validation.ts';
import { waitText } from '../http/wait_text.ts';
import { emailInput, resetPasswordInput, updatePasswordInput } from './account_inputs.ts';
import {
  CODE_LIFETIME_MINUTES,
  addressHash,
  consumeResetCode,
  issueResetCode,
  requestsInLastHour,
} from './reset_codes.ts';
import { emailKeyOf } from './profile.ts';
import { RECOVERY_LOCK, mailFirstRecoveryLock, recoveryLockedMessage } from './recovery_lock.ts';
import { SIGNIN_LOCK, mailFirstLock, signinLockedMessage } from './signin_throttle.ts';
import { liveUserByEmailKey, setPasswordHash } from './user_data.ts';

// The same answer whether or not the address has an account.
export const CODE_SENT = 'If an account exists for this address, we have sent a 4-digit code to it.';
export const CODE_REFUSED = 'The code is invalid or has expired.';

export const passwordRoutes: FastifyPluginAsync = async (app) => {
  const { config, db } = app;

  app.post(
    '/quindle-update-password',
    { preHandler: authenticate, config: rateLimited(config.rateLimits.signin) },
    async (request) => {
      const user = requireUser(request);
      const input = parseInput(updatePasswordInput, request.query);
      const now = app.clock();
      // A stolen token must not buy guesses at the password: wrong current passwords count in
      // the same per-account lock as failed sign-ins.
      const outcome = await checkWithLock(db, SIGNIN_LOCK, addressHash(user.email), now, async () =>
        (await verifySecret(user.password_hash, input.old_password)) ? true : null,
      );
      if (!outcome.ok) {
        if (outcome.reason === 'wrong') throw new ApiRefusal(403, 'The current password is incorrect.');
        if (outcome.reason === 'busy')
          throw new ApiRefusal(429, 'Too many password checks at once. Please try again in a moment.');
        const wait = `in ${waitText(outcome.until.getTime() - now.getTime())}`;
        if (outcome.firstLock) mailFirstLock(app.mailer, user.email, wait);
        throw new ApiRefusal(429, signinLockedMessage(wait));
      }
      const passwordHash = await hashSecret(config.argon2, input.new_password);
      await db.transaction().execute(async (trx) => {
        await setPasswordHash(trx, user.id, passwordHash, now.toISOString());
        // Every other device must sign in again; the one that changed it stays signed in.
        await revokeSessions(trx, user.id, now, requireSessionId(request));
      });
      app.sessionCache.forgetUser(user.id);
      return success('Your password has been changed.');
    },
  );

  const recoveryLocked = (until: Date, now: Date) =>
    new ApiRefusal(429, recoveryLockedMessage(waitText(until.getTime() - now.getTime())));

  app.post('/quindle-request-otp', { config: rateLimited(config.rateLimits.otp) }, async (request) => {
    const { email } = parseInput(emailInput, request.query);
    const now = app.clock();
    // A code mailed now could not be used before the lock ends.
    const lockedUntil = await lockOf(db, RECOVERY_LOCK, addressHash(email), now);
    if (lockedUntil) throw recoveryLocked(lockedUntil, now);
    if ((await requestsInLastHour(db, email, now)) >= config.otpPerAddressPerHour) {
      throw new ApiRefusal(429, 'Too many codes were requested for this address. Please try again later.');
    }
    const issued = await issueResetCode(db, email, now, config.argon2);
    if (issued) {
      app.mailer.deliver({
        to: issued.to,
        subject: 'Your quindle password reset code',
        text: `Your quindle password reset code is ${issued.code}.\nIt expires in ${CODE_LIFETIME_MINUTES} minutes and works once.\nIf you did not ask for it, ignore this message.\n`,
      });
    }
    return success(CODE_SENT);
  });

  app.post('/quindle-reset-password', { config: rateLimited(config.rateLimits.otp) }, async (request) => {
    const input = parseInput(resetPasswordInput, request.query);
    const now = app.clock();
    const outcome = await checkWithLock(db, RECOVERY_LOCK, addressHash(input.email), now, () =>
      consumeResetCode(db, input.email, input.otp, now, config.argon2),
    );
    if (!outcome.ok) {
      if (outcome.reason === 'wrong') throw new ApiRefusal(400, CODE_REFUSED);
      if (outcome.reason === 'busy')
        throw new ApiRefusal(429, 'Too many code checks at once. Please try again in a moment.');
      if (outcome.firstLock) {
        const owner = await liveUserByEmailKey(db, emailKeyOf(input.email));
        if (owner)
          mailFirstRecoveryLock(app.mailer, owner.email, waitText(outcome.until.getTime() - now.getTime()));
      }
      throw recoveryLocked(outcome.until, now);
    }
    const userId = outcome.value;
    const passwordHash = await hashSecret(config.argon2, input.password);
    const changed = await db.transaction().execute(async (trx) => {
      const written = await setPasswordHash(trx, userId, passwordHash, now.toISOString());
      await revokeSessions(trx, userId, now);
      return written;
    });
    app.sessionCache.forgetUser(userId);
    if (!changed) throw new ApiRefusal(400, CODE_REFUSED);
    return success('Your password has been reset. You can sign in with it now.');
  });
};
