// What the security screen shows: whether two-factor codes are on and how many recovery codes are left.
import type { FastifyPluginAsync } from 'fastify';
import { authenticate, requireUser } from '../accounts/authenticate.ts';
import { isTwoFactorOn, recoveryCodesLeft } from '../accounts/two_factor_data.ts';
import { success } from '../http/answers.ts';

export const securityRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.get('/quindle-security', { preHandler: authenticate }, async (request) => {
    const user = requireUser(request);
    const twoFactor = await isTwoFactorOn(db, user.id);
    return success('Security settings', {
      two_factor: twoFactor ? '1' : '0',
      recovery_codes_left: String(twoFactor ? await recoveryCodesLeft(db, user.id) : 0),
    });
  });
};
