// Deleting the account: it is kept, marked deleted, and can never sign in again. An account
// that still holds coins is not closed: nobody could reach them afterwards.
import type { FastifyPluginAsync } from 'fastify';
import { authenticate, requireUser } from './authenticate.ts';
import { revokeSessions } from './session_tokens.ts';
import { ApiRefusal, success } from '../http/answers.ts';
import { inWriteTransaction } from '../ledger/write_transaction.ts';
import { walletBalancesOf } from '../wallets/wallet_data.ts';
import { markUserDeleted } from './user_data.ts';

export const STILL_FUNDED = 'Withdraw your coins before closing the account.';

export const deleteAccountRoute: FastifyPluginAsync = async (app) => {
  app.get('/quindle-delete-account', { preHandler: authenticate }, async (request) => {
    const user = requireUser(request);
    const now = app.clock();
    const at = now.toISOString();
    // Under the write lock (and row locks on PostgreSQL), so no credit lands between the check
    // and the deletion.
    await inWriteTransaction({ db: app.db, engine: app.engine }, async ({ db: trx, lockRows }) => {
      const balances = await walletBalancesOf(trx, user.id, lockRows);
      if (balances.some((balance) => balance !== 0n)) throw new ApiRefusal(409, STILL_FUNDED);
      await markUserDeleted(trx, user.id, at);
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
