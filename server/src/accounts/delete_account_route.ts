// Deleting the account: it is kept, marked deleted, and can never sign in again. Features may
// refuse first (`onUserClosing`): an account that still holds coins is not closed, and one that
// holds only amounts too small to send is closed once "give_up" names exactly those amounts.
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { authenticate, requireUser } from './authenticate.ts';
import { revokeSessions } from './session_tokens.ts';
import { success } from '../http/answers.ts';
import { parseInput } from '../http/validation.ts';
import { inWriteTransaction } from '../ledger/write_transaction.ts';
import { markUserDeleted } from './user_data.ts';

const closingQuery = z.object({ give_up: z.string().max(1000).optional() });

export const deleteAccountRoute: FastifyPluginAsync = async (app) => {
  app.get('/quindle-delete-account', { preHandler: authenticate }, async (request) => {
    const user = requireUser(request);
    const { give_up: giveUp } = parseInput(closingQuery, request.query);
    const now = app.clock();
    const at = now.toISOString();
    const closing = { giveUp: giveUp ?? null, at };
    // Under the write lock (and row locks on PostgreSQL), so no credit lands between the checks
    // and the deletion.
    await inWriteTransaction({ db: app.db, engine: app.engine }, async (scope) => {
      for (const hook of app.userClosingHooks) await hook(scope, user.id, closing);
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
