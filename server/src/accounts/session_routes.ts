// Sign-in (with its code step when two-factor codes are on), sign-up and the profile of the
// signed-in user. Every new session records its device and tells the sign-in hooks.
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { checkWithLock } from '../auth/attempt_lock.ts';
import { authenticate, requireSessionId, requireUser } from './authenticate.ts';
import { spendVerifyTime, verifySecret } from '../auth/secret_hash.ts';
import { issueSession, revokeSession } from './session_tokens.ts';
import { ApiRefusal, success } from '../http/answers.ts';
import { rateLimited } from '../http/rate_limits.ts';
import { parseInput, presentText } from '../http/validation.ts';
import type { UserRow } from '../db/schema.ts';
import type { SignedInEvent } from '../module_types.ts';
import { deviceInfoOf } from './device_info.ts';
import type { DeviceInfo } from './device_info.ts';
import { CHALLENGE_MINUTES, closeChallenge, issueChallenge, openChallenge } from './signin_challenges.ts';
import { checkSecondFactor, codeRefusal } from './two_factor_codes.ts';
import { twoFactorOf } from './two_factor_data.ts';
import { waitText } from '../http/wait_text.ts';
import { signinInput, signupInput } from './account_inputs.ts';
import { createUser } from './create_user.ts';
import { emailKeyOf, profileOf } from './profile.ts';
import { addressHash } from './reset_codes.ts';
import { SIGNIN_LOCK, mailFirstLock, signinLockedMessage } from './signin_throttle.ts';
import { liveUserByEmailKey, liveUserById } from './user_data.ts';

// One answer for every failed sign-in, whether or not the address has an account.
export const SIGNIN_REFUSED = 'These credentials do not match our records.';
export const CHALLENGE_ENDED = 'This sign-in has expired. Please sign in with your password again.';
// The first step's answer when a code must follow: no token, no profile.
export const CODE_STATUS = 'two_factor';

const codeStepInput = z.object({
  challenge: presentText(CHALLENGE_ENDED),
  code: presentText('Enter the 6-digit code from your authenticator app.'),
});

async function openSession(
  app: FastifyInstance,
  user: UserRow,
  device: DeviceInfo,
  now: Date,
  firstSession: boolean,
): Promise<string> {
  const token = await issueSession(app.db, user.id, now, app.config.tokenTtlHours, device);
  const event: SignedInEvent = { userId: user.id, email: user.email, device, at: now, firstSession };
  for (const hook of app.signedInHooks) {
    await hook(app, event).catch((error: unknown) => app.log.error({ err: error }, 'sign-in hook failed'));
  }
  return token;
}

export const sessionRoutes: FastifyPluginAsync = async (app) => {
  const { config, db } = app;

  app.post('/quindle-signin', { config: rateLimited(config.rateLimits.signin) }, async (request, reply) => {
    const input = parseInput(signinInput, request.query);
    const now = app.clock();
    const findUser = () => liveUserByEmailKey(db, emailKeyOf(input.email));
    const outcome = await checkWithLock(db, SIGNIN_LOCK, addressHash(input.email), now, async () => {
      const user = await findUser();
      if (!user) {
        await spendVerifyTime(config.argon2, input.password);
        return null;
      }
      return (await verifySecret(user.password_hash, input.password)) ? user : null;
    });
    if (!outcome.ok && outcome.reason === 'locked') {
      const wait = `in ${waitText(outcome.until.getTime() - now.getTime())}`;
      if (outcome.firstLock) {
        const owner = await findUser();
        if (owner) mailFirstLock(app.mailer, owner.email, wait);
      }
      throw new ApiRefusal(429, signinLockedMessage(wait), true);
    }
    if (!outcome.ok && outcome.reason === 'busy')
      throw new ApiRefusal(429, 'Too many sign-ins at once. Please try again in a moment.', true);
    if (!outcome.ok) throw new ApiRefusal(401, SIGNIN_REFUSED, true);
    const user = outcome.value;
    const device = deviceInfoOf(request.query, request.ip);
    if ((await twoFactorOf(db, user.id))?.enabled_at) {
      const challenge = await issueChallenge(db, user.id, device, now);
      return reply.code(202).send({
        status: CODE_STATUS,
        message: `Enter the code from your authenticator app within ${CHALLENGE_MINUTES} minutes.`,
        challenge,
      });
    }
    const token = await openSession(app, user, device, now, false);
    return success('Signed in successfully.', { data: { ...profileOf(user), token } });
  });

  // The second step: the challenge of a right password and a code (or a recovery code).
  app.post('/quindle-signin-code', { config: rateLimited(config.rateLimits.signin) }, async (request) => {
    const input = parseInput(codeStepInput, request.query);
    const now = app.clock();
    const challenge = await openChallenge(db, input.challenge, now);
    const user = challenge && (await liveUserById(db, challenge.userId));
    const secret = user && (await twoFactorOf(db, user.id));
    if (!challenge || !user || !secret?.enabled_at) throw new ApiRefusal(401, CHALLENGE_ENDED, true);
    const check = await checkSecondFactor(db, user.id, secret.secret, input.code, now);
    if (!check.ok) throw codeRefusal(check, now);
    if (!(await closeChallenge(db, challenge.id, now))) throw new ApiRefusal(401, CHALLENGE_ENDED, true);
    const token = await openSession(app, user, challenge.device, now, false);
    return success('Signed in successfully.', { data: { ...profileOf(user), token } });
  });

  app.post('/quindle-signup', { config: rateLimited(config.rateLimits.signup) }, async (request) => {
    const input = parseInput(signupInput, request.query);
    const now = app.clock();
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
    const token = await openSession(app, user, deviceInfoOf(request.query, request.ip), now, true);
    return success('Your account has been created.', { data: { ...profileOf(user), token } });
  });

  // Ends the session of the token that asks; its other devices stay signed in.
  app.post('/quindle-signout', { preHandler: authenticate }, async (request) => {
    await revokeSession(db, requireSessionId(request), app.clock());
    app.sessionCache.forgetUser(requireUser(request).id);
    return success('You have been signed out.');
  });

  app.get('/quindle-my-profile', { preHandler: authenticate }, async (request) =>
    success('Profile loaded.', { data: profileOf(requireUser(request)) }),
  );
};
