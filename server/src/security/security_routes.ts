// What the security screen shows (two-factor codes, recovery codes left, the withdrawal allowlist)
// and turning the allowlist on (at once) and off (a day later, with a mail to the owner).
import type { FastifyPluginAsync } from 'fastify';
import { authenticate, requireUser } from '../accounts/authenticate.ts';
import { isTwoFactorOn, recoveryCodesLeft } from '../accounts/two_factor_data.ts';
import { success } from '../http/answers.ts';
import { allowlistOf, requestAllowlistOff, turnAllowlistOn, utcText } from './allowlist_rules.ts';

export const securityRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;
  const guarded = { preHandler: authenticate };

  app.get('/quindle-security', guarded, async (request) => {
    const user = requireUser(request);
    const twoFactor = await isTwoFactorOn(db, user.id);
    const allowlist = await allowlistOf(db, user.id, app.clock());
    return success('Security settings', {
      two_factor: twoFactor ? '1' : '0',
      recovery_codes_left: String(twoFactor ? await recoveryCodesLeft(db, user.id) : 0),
      allowlist: allowlist.on ? '1' : '0',
      allowlist_off_at: allowlist.offAt,
    });
  });

  app.post('/quindle-allowlist-on', guarded, async (request) => {
    await turnAllowlistOn(db, requireUser(request).id, app.clock());
    return success('Your withdrawal allowlist is on: sends go only to saved recipients.', {
      allowlist: '1',
      allowlist_off_at: null,
    });
  });

  app.post('/quindle-allowlist-off', guarded, async (request) => {
    const user = requireUser(request);
    const now = app.clock();
    const wasPending = (await allowlistOf(db, user.id, now)).offAt !== null;
    const offAt = await requestAllowlistOff(db, user.id, now);
    if (offAt === null) {
      return success('Your withdrawal allowlist is off.', { allowlist: '0', allowlist_off_at: null });
    }
    const when = utcText(offAt);
    if (!wasPending) {
      app.mailer.deliver({
        to: user.email,
        subject: 'Your quindle withdrawal allowlist is being turned off',
        text:
          `You asked to turn off the withdrawal allowlist of your quindle account. It stays on until ${when}; ` +
          `after that, sends may go to any address.\n` +
          `Not you? Turn it back on under Profile, Security, and change your password.\n`,
      });
    }
    return success(`Your withdrawal allowlist stays on until ${when}.`, {
      allowlist: '1',
      allowlist_off_at: offAt,
    });
  });
};
