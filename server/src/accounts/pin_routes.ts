// Setting, changing and checking the PIN. Wrong PINs count against the lock of
// pin_lockout.ts, here and wherever else a PIN is taken.
import type { FastifyPluginAsync } from 'fastify';
import { authenticate, requireUser } from './authenticate.ts';
import { hashSecret } from '../auth/secret_hash.ts';
import { ApiRefusal, success } from '../http/answers.ts';
import { rateLimited } from '../http/rate_limits.ts';
import { parseInput } from '../http/validation.ts';
import { oldPinInput, pinInput, setPinInput } from './account_inputs.ts';
import { pinRefusal, verifyPinWithLockout } from './pin_lockout.ts';
import { setPinHash } from './user_data.ts';

const PIN_EXISTS = 'A PIN is already set for this account.';

export const pinRoutes: FastifyPluginAsync = async (app) => {
  const { config, db } = app;
  const routeOptions = { preHandler: authenticate, config: rateLimited(config.rateLimits.pin) };

  app.post('/quindle-set-pin', routeOptions, async (request) => {
    const user = requireUser(request);
    const input = parseInput(setPinInput, request.query);
    const hadPin = user.pin_hash !== null;
    if (input.type === 'new' && hadPin) throw new ApiRefusal(400, PIN_EXISTS);
    // An account without a PIN may set one through "update" too: the app does so
    // after a password sign-in, with an empty old PIN.
    if (input.type === 'update' && hadPin) {
      const { old_pin: oldPin } = parseInput(oldPinInput, request.query);
      const check = await verifyPinWithLockout(db, user.id, oldPin, app.clock());
      if (!check.ok) throw pinRefusal(check, app.clock());
    }
    const pinHash = await hashSecret(config.argon2, input.pin);
    // A first PIN is only written while there is none, so two racing requests cannot both set it.
    const written = await setPinHash(db, user.id, pinHash, app.clock().toISOString(), {
      onlyIfUnset: !hadPin,
    });
    if (!written) throw new ApiRefusal(400, PIN_EXISTS);
    return success(hadPin ? 'Your PIN has been changed.' : 'Your PIN has been set.');
  });

  app.post('/quindle-pin-login', routeOptions, async (request) => {
    const user = requireUser(request);
    const { pin } = parseInput(pinInput, request.query);
    const check = await verifyPinWithLockout(db, user.id, pin, app.clock());
    if (!check.ok) throw pinRefusal(check, app.clock());
    return success('PIN accepted.');
  });
};
