// Deleting the account: it is kept, marked deleted, and can never sign in again. Features may
// refuse first (`onUserClosing`): an account that still holds coins is not closed.
import type { FastifyPluginAsync } from 'fastify';
import { authenticate, requireUser } from './authenticate.ts';
import { revokeSessions } from './session_tokens.ts';
import { success } from '../http/answers.ts';
import { inWriteTransaction } from '../ledger/write_transaction.ts';
import { markUserDeleted } from './user_data.ts';

export const deleteAccountRoute: FastifyPluginAsync = async (app) => {
  app.get('/quindle-delete-account', { preHandler: authenticate }, async (request) => {
    const user = requireUser(request);
    const now = app.clock();
    const at = now.toISOString();
    // Under the write lock (and row locks on PostgreSQL), so no credit lands between the checks
    // and the deletion.
    await inWriteTransaction({ db: app.db, engine: app.engine }, async (scope) => {
      for (const hook of app.userClosingHooks) await hook(scope, user.id);
      const trx = scope.db;
      await markUserDeleted(trx, user.id, at);
      await revokeSessions(trx, user.id, now);
      await trx
        .updateTable('password_reset_codes')
        .set({ used_at: at })
        .where('user_id', '=', user.id)
        .where('used_at', 'is', null)
        .execute();
    });
    app.sessionCache.forgetUser(user.id);
    return success('Your account has been deleted.');
  });
};
