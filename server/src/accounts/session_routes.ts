// Sign-in, sign-up and the profile of the signed-in user.
import type { FastifyPluginAsync } from 'fastify';
import { authenticate, requireUser } from '../auth/authenticate.ts';
import { spendVerifyTime, verifySecret } from '../auth/secret_hash.ts';
import { issueSession } from '../auth/session_tokens.ts';
import { ApiRefusal, success } from '../http/answers.ts';
import { rateLimited } from '../http/rate_limits.ts';
import { parseInput } from '../http/validation.ts';
import { signinInput, signupInput } from './account_inputs.ts';
import { createUser } from './create_user.ts';
import { emailKeyOf, profileOf } from './profile.ts';

// One answer for every failed sign-in, whether or not the address has an account.
export const SIGNIN_REFUSED = 'These credentials do not match our records.';

export const sessionRoutes: FastifyPluginAsync = async (app) => {
  const { config, db } = app;

  app.post('/quindle-signin', { config: rateLimited(config.rateLimits.signin) }, async (request) => {
    const input = parseInput(signinInput, request.query);
    const user = await db
      .selectFrom('users')
      .selectAll()
      .where('email_key', '=', emailKeyOf(input.email))
      .where('is_deleted', '=', 0)
      .executeTakeFirst();
    if (!user) {
      await spendVerifyTime(config.argon2, input.password);
      throw new ApiRefusal(401, SIGNIN_REFUSED, true);
    }
    if (!(await verifySecret(user.password_hash, input.password)))
      throw new ApiRefusal(401, SIGNIN_REFUSED, true);
    const token = await issueSession(db, user.id, app.clock(), config.tokenTtlHours);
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
    const token = await issueSession(db, user.id, now, config.tokenTtlHours);
    return success('Your account has been created.', { data: { ...profileOf(user), token } });
  });

  app.get('/quindle-my-profile', { preHandler: authenticate }, async (request) =>
    success('Profile loaded.', { data: profileOf(requireUser(request)) }),
  );
};
