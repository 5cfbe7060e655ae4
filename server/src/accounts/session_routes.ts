// Sign-in, sign-up and the profile of the signed-in user.
import type { FastifyPluginAsync } from 'fastify';
import { checkWithLock } from '../auth/attempt_lock.ts';
import { authenticate, requireSessionId, requireUser } from './authenticate.ts';
import { spendVerifyTime, verifySecret } from '../auth/secret_hash.ts';
import { issueSession, revokeSession } from './session_tokens.ts';
import { ApiRefusal, success } from '../http/answers.ts';
import { rateLimited } from '../http/rate_limits.ts';
import { parseInput } from '../http/validation.ts';
import { waitText } from '../http/wait_text.ts';
import { signinInput, signupInput } from './account_inputs.ts';
import { createUser } from './create_user.ts';
import { emailKeyOf, profileOf } from './profile.ts';
import { addressHash } from './reset_codes.ts';
import { SIGNIN_LOCK, mailFirstLock, signinLockedMessage } from './signin_throttle.ts';
import { liveUserByEmailKey } from './user_data.ts';

// One answer for every failed sign-in, whether or not the address has an account.
export const SIGNIN_REFUSED = 'These credentials do not match our records.';

export const sessionRoutes: FastifyPluginAsync = async (app) => {
  const { config, db } = app;

  app.post('/quindle-signin', { config: rateLimited(config.rateLimits.signin) }, async (request) => {
    const input = parseInput(signinInput, request.query);
    const now = app.clock();
    // Used by the password check and again for the lock mail, because a refused outcome carries no
    // user.
    const findUser = () => liveUserByEmailKey(db, emailKeyOf(input.email));
    // The count is keyed by the hash of the address, not by a user id, so unknown addresses can be
    // locked too. The hash is taken after trimming and lowercasing, so different spellings in case
    // share one count.
    const outcome = await checkWithLock(db, SIGNIN_LOCK, addressHash(input.email), now, async () => {
      const user = await findUser();
      // Spends the time of a real password check, so a quick answer does not give away that the
      // address has no account. Returning null makes it a failed try, just like a wrong password.
      if (!user) {
        await spendVerifyTime(config.argon2, input.password);
        return null;
      }
      return (await verifySecret(user.password_hash, input.password)) ? user : null;
    });
    if (!outcome.ok && outcome.reason === 'locked') {
      const wait = `in ${waitText(outcome.until.getTime() - now.getTime())}`;
      // The owner is mailed at the first lock only, while the client gets the same 429 at every
      // lock, with or without an account.
      if (outcome.firstLock) {
        const owner = await findUser();
        if (owner) mailFirstLock(app.mailer, owner.email, wait);
      }
      throw new ApiRefusal(429, signinLockedMessage(wait), true);
    }
    if (!outcome.ok && outcome.reason === 'busy')
      throw new ApiRefusal(429, 'Too many sign-ins at once. Please try again in a moment.', true);
    // Locked and busy were handled above with their own answers, so what is left here is a failed
    // check. Past this line the outcome holds the user row that the check returned.
    if (!outcome.ok) throw new ApiRefusal(401, SIGNIN_REFUSED, true);
    const user = outcome.value;
    const token = await issueSession(db, user.id, now, config.tokenTtlHours);
    return success('Signed in successfully.', { data: { ...profileOf(user), token } });
  });

  app.post('/quindle-signup', { config: rateLimited(config.rateLimits.signup) }, async (request) => {
    const input = parseInput(signupInput, request.query);
    const now = app.clock();
    // The session is opened only after the account exists: if createUser throws, no token is
    // issued. The new user is signed in at once, with the same shape of answer as a sign-in.
    const user = await createUser(
      db,
      {
        firstName: input.first_name,
        lastName: input.last_name,
        email: input.email,
        country: input.country,
        password: input.password,
      },
      { argon2: config.argon2, hooks: app.userCreatedHooks, now },
    );
    const token = await issueSession(db, user.id, now, config.tokenTtlHours);
    return success('Your account has been created.', { data: { ...profileOf(user), token } });
  });

  // Ends the session of the token that asks; its other devices stay signed in.
  app.post('/quindle-signout', { preHandler: authenticate }, async (request) => {
    // The row is revoked before the cache is cleared; the other way round, a request in between
    // could cache the still open session again. Clearing drops the entries of the user's other
    // devices as well, which only costs each of them a new lookup.
    await revokeSession(db, requireSessionId(request), app.clock());
    app.sessionCache.forgetUser(requireUser(request).id);
    return success('You have been signed out.');
  });

  // Goes through profileOf, so the password and PIN hashes of the user row stay on the server; the
  // PIN shows only as a marker or null.
  app.get('/quindle-my-profile', { preHandler: authenticate }, async (request) =>
    success('Profile loaded.', { data: profileOf(requireUser(request)) }),
  );
};
