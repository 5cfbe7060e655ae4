// Turning two-factor codes on and off. The secret is handed out once, at the start of an
// enrolment, and the recovery codes once, when the first code confirms it; neither is in any
// later answer. Turning the codes off takes a code too.
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { ApiRefusal, success } from '../http/answers.ts';
import { rateLimited } from '../http/rate_limits.ts';
import { parseInput, presentText } from '../http/validation.ts';
import { authenticate, requireUser } from './authenticate.ts';
import {
  checkSecondFactor,
  codeRefusal,
  newRecoveryCodes,
  newTotpSecret,
  otpauthUri,
  recoveryCodeHash,
} from './two_factor_codes.ts';
import { disableTwoFactor, enableTwoFactor, savePendingSecret, twoFactorOf } from './two_factor_data.ts';

const ALREADY_ON = 'Two-factor codes are already on for this account.';
const codeInput = z.object({ code: presentText('Enter the 6-digit code from your authenticator app.') });

export const twoFactorRoutes: FastifyPluginAsync = async (app) => {
  const { config, db } = app;
  // Shared by all three routes: authenticate runs before the handler, which reads the account
  // through requireUser. The per-account lock inside checkSecondFactor comes on top of this
  // request limit.
  const guarded = { preHandler: authenticate, config: rateLimited(config.rateLimits.pin) };

  app.post('/quindle-2fa-setup', guarded, async (request) => {
    const user = requireUser(request);
    const secret = newTotpSecret();
    // The upsert overwrites only a row whose enabled_at is null. Repeating the set-up therefore
    // replaces the pending secret, and codes from the earlier one stop matching, while an account
    // with codes on keeps its secret and gets the 409.
    if (!(await savePendingSecret(db, user.id, secret, app.clock().toISOString())))
      throw new ApiRefusal(409, ALREADY_ON);
    return success('Scan the code with your authenticator app, then enter the code it shows.', {
      secret,
      otpauth_url: otpauthUri(secret, user.email),
    });
  });

  app.post('/quindle-2fa-enable', guarded, async (request) => {
    const user = requireUser(request);
    const { code } = parseInput(codeInput, request.query);
    const now = app.clock();
    const pending = await twoFactorOf(db, user.id);
    // Without this refusal, a right code on an enabled account would go on to replace its recovery
    // codes.
    if (pending?.enabled_at) throw new ApiRefusal(409, ALREADY_ON);
    if (!pending) throw new ApiRefusal(409, 'Start the set-up again: no enrolment is waiting.');
    // Only an authenticator code confirms the set-up: there are no recovery codes yet.
    if (!/^\d{6}$/.test(code.trim())) throw codeRefusal({ ok: false, reason: 'wrong' }, now);
    // A right code is spent here by storing its time step. At second 95 the current step is 3; a
    // code one step ahead stores 4, after which the code of step 3 is refused as replayed.
    const check = await checkSecondFactor(db, user.id, pending.secret, code, now);
    if (!check.ok) throw codeRefusal(check, now);
    const recoveryCodes = newRecoveryCodes();
    // Only the hashes are stored, so the answer below is the one chance to show the plain codes.
    await enableTwoFactor(db, user.id, recoveryCodes.map(recoveryCodeHash), now.toISOString());
    return success('Two-factor codes are on. Keep your recovery codes somewhere safe.', {
      recovery_codes: recoveryCodes,
    });
  });

  app.post('/quindle-2fa-disable', guarded, async (request) => {
    const user = requireUser(request);
    const { code } = parseInput(codeInput, request.query);
    const now = app.clock();
    const current = await twoFactorOf(db, user.id);
    if (!current?.enabled_at) throw new ApiRefusal(409, 'Two-factor codes are not on for this account.');
    // A recovery code passes here as well as an authenticator code. Wrong ones share the lock with
    // enabling: the fifth failure pauses checks for a minute.
    const check = await checkSecondFactor(db, user.id, current.secret, code, now);
    if (!check.ok) throw codeRefusal(check, now);
    await disableTwoFactor(db, user.id);
    return success('Two-factor codes are off.');
  });
};
