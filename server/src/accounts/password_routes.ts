// Changing the password while signed in, and recovering it with a mailed code.
import type { FastifyPluginAsync } from 'fastify';
import { authenticate, requireSessionId, requireUser } from './authenticate.ts';
import { hashSecret, verifySecret } from '../auth/secret_hash.ts';
import { revokeSessions } from './session_tokens.ts';
import { ApiRefusal, success } from '../http/answers.ts';
import { rateLimited } from '../http/rate_limits.ts';
import { parseInput } from '../http/validation.ts';
import { emailInput, resetPasswordInput, updatePasswordInput } from './account_inputs.ts';
import {
  CODE_LIFETIME_MINUTES,
  consumeResetCode,
  issueResetCode,
  requestsInLastHour,
} from './reset_codes.ts';
import { setPasswordHash } from './user_data.ts';

// The same answer whether or not the address has an account.
export const CODE_SENT = 'If an account exists for this address, we have sent a 4-digit code to it.';
/**
 * Shared by both refusals of the reset route, so a wrong, expired or used-up code cannot be told
 * apart from a password write that changed nothing.
 */
export const CODE_REFUSED = 'The code is invalid or has expired.';

export const passwordRoutes: FastifyPluginAsync = async (app) => {
  const { config, db } = app;

  app.post(
    '/quindle-update-password',
    { preHandler: authenticate, config: rateLimited(config.rateLimits.signin) },
    async (request) => {
      const user = requireUser(request);
      const input = parseInput(updatePasswordInput, request.query);
      // The session alone is not enough here: a wrong old password stops the request before
      // anything is hashed or written.
      if (!(await verifySecret(user.password_hash, input.old_password))) {
        throw new ApiRefusal(403, 'The current password is incorrect.');
      }
      // Argon2 is slow by design, so the hash is made before the transaction opens and does not
      // hold it open.
      const passwordHash = await hashSecret(config.argon2, input.new_password);
      const now = app.clock();
      // The new hash and the revocations commit together; if either fails, the old password and
      // the old sessions both stay.
      await db.transaction().execute(async (trx) => {
        await setPasswordHash(trx, user.id, passwordHash, now.toISOString());
        // Every other device must sign in again; the one that changed it stays signed in.
        await revokeSessions(trx, user.id, now, requireSessionId(request));
      });
      app.sessionCache.forgetUser(user.id);
      return success('Your password has been changed.');
    },
  );

  app.post('/quindle-request-otp', { config: rateLimited(config.rateLimits.otp) }, async (request) => {
    const { email } = parseInput(emailInput, request.query);
    const now = app.clock();
    // Counts the rows that issueResetCode inserts, for unknown addresses too. With a limit of 3,
    // counts of 0, 1 and 2 pass and the next request is refused; a refused one inserts no row, so
    // it does not prolong the wait.
    if ((await requestsInLastHour(db, email, now)) >= config.otpPerAddressPerHour) {
      throw new ApiRefusal(429, 'Too many codes were requested for this address. Please try again later.');
    }
    const issued = await issueResetCode(db, email, now, config.argon2);
    // Null means an unknown address: its request was recorded, but there is nobody to mail, and
    // the answer below stays the same.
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
    // This commits on its own, before the password is hashed and written. If a later step fails,
    // the code stays spent and a new one must be requested.
    const userId = await consumeResetCode(db, input.email, input.otp, now, config.argon2);
    if (userId === null) throw new ApiRefusal(400, CODE_REFUSED);
    const passwordHash = await hashSecret(config.argon2, input.password);
    // No session id is passed to keep, since this request has none: the reset ends every open
    // session of the account.
    const changed = await db.transaction().execute(async (trx) => {
      const written = await setPasswordHash(trx, userId, passwordHash, now.toISOString());
      await revokeSessions(trx, userId, now);
      return written;
    });
    // Runs before the check on the result because the revocations have been committed even when no
    // password was written.
    app.sessionCache.forgetUser(userId);
    if (!changed) throw new ApiRefusal(400, CODE_REFUSED);
    return success('Your password has been reset. You can sign in with it now.');
  });
};
