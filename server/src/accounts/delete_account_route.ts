// Deleting the account: it is kept, marked deleted, and can never sign in again.
import type { FastifyPluginAsync } from 'fastify';
import { authenticate, requireUser } from '../auth/authenticate.ts';
import { revokeSessions } from '../auth/session_tokens.ts';
import { success } from '../http/answers.ts';

export const deleteAccountRoute: FastifyPluginAsync = async (app) => {
  app.get('/quindle-delete-account', { preHandler: authenticate }, async (request) => {
    const user = requireUser(request);
    const now = app.clock();
    const at = now.toISOString();
    await app.db.transaction().execute(async (trx) => {
      await trx
        .updateTable('users')
        .set({ is_deleted: 1, deleted_at: at, updated_at: at })
        .where('id', '=', user.id)
        .execute();
      await revokeSessions(trx, user.id, now);
      await trx
        .updateTable('password_reset_codes')
        .set({ used_at: at })
        .where('user_id', '=', user.id)
        .where('used_at', 'is', null)
        .execute();
    });
    return success('Your account has been deleted.');
  });
};
