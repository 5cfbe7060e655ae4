// The address book: the saved recipients with the recent receivers from the history, adding,
// renaming and deleting. An id that is not one of the user's recipients is "not found".
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { authenticate, requireUser } from '../accounts/authenticate.ts';
import { lockUserRow } from '../accounts/user_data.ts';
import { isUniqueViolation } from '../db/unique_violation.ts';
import { ApiRefusal, fieldError, success } from '../http/answers.ts';
import { parseInput, parseOrRefuse } from '../http/validation.ts';
import { inWriteTransaction } from '../ledger/write_transaction.ts';
import { recentReceivers } from '../transfers/transaction_data.ts';
import { walletOfCoin } from '../wallets/wallet_data.ts';
import {
  deleteRecipient,
  insertRecipient,
  recipientCountOf,
  recipientsOf,
  renameRecipient,
} from './recipient_data.ts';
import { checkRecipientAddress, recipientAddress, recipientCoin, recipientName } from './recipient_inputs.ts';
import { byName, recentRecords, recipientRecord } from './recipient_records.ts';

/**
 * Each handler runs behind authenticate and takes the user id from the request, so the queries it
 * passes that id to stay within one address book. Adding goes from field parsing to the chain's
 * address check, then the own-wallet check, and only then opens a write transaction for the limit
 * and the insert. Renaming and deleting are single statements whose empty result becomes a 404.
 * Saved rows leave through recipientRecord.
 */
export const RECIPIENT_LIMIT = 200;
export const RECENT_PER_COIN = 10;
export const RECIPIENT_NOT_FOUND = 'Recipient not found.';
export const ALREADY_SAVED = 'This address is already in your address book.';

// Ids are PostgreSQL "serial" (32-bit) columns; a larger number would fail the query instead of matching nothing.
const idParams = z.object({
  id: z
    .string()
    .regex(/^\d{1,10}$/, RECIPIENT_NOT_FOUND)
    .transform(Number)
    .refine((id) => id <= 2_147_483_647, RECIPIENT_NOT_FOUND),
});
const addQuery = z.object({ name: recipientName, coin: recipientCoin, address: recipientAddress });
const renameQuery = z.object({ name: recipientName });

export const recipientRoutes: FastifyPluginAsync = async (api) => {
  const guarded = { preHandler: authenticate };
  const storage = { db: api.db, engine: api.engine };

  api.get('/quindle-recipients', guarded, async (request) => {
    const userId = requireUser(request).id;
    // The two reads do not depend on each other, so they run side by side.
    const [saved, sent] = await Promise.all([
      recipientsOf(api.db, userId),
      // Twice the count per coin: addresses written in two letter cases fold into one receiver.
      recentReceivers(api.db, userId, RECENT_PER_COIN * 2),
    ]);
    return success('Recipients', {
      recipients: byName(saved).map(recipientRecord),
      recent: recentRecords(sent, RECENT_PER_COIN),
    });
  });

  api.post('/quindle-recipients', guarded, async (request) => {
    const user = requireUser(request);
    const query = parseInput(addQuery, request.query);
    // This needs the parsed coin, because the same text can be valid on one chain and not on
    // another.
    const checked = checkRecipientAddress(query.coin, query.address);
    if (!checked.ok) throw fieldError('address', checked.message);
    const own = await walletOfCoin(api.db, user.id, query.coin.coinId);
    // Canonical keys are compared, so another spelling of the user's own address is caught too.
    // Without a wallet for the coin the left side is undefined and the check passes.
    if (own?.address_key === checked.key) {
      throw fieldError('address', `This is your own ${query.coin.coinName} wallet.`);
    }
    const at = api.clock().toISOString();
    try {
      const row = await inWriteTransaction(storage, async ({ db, lockRows }) => {
        // The lock must come before the count: two simultaneous adds could otherwise both read 199
        // and leave 201 rows.
        await lockUserRow(db, user.id, lockRows);
        if ((await recipientCountOf(db, user.id)) >= RECIPIENT_LIMIT) {
          throw new ApiRefusal(
            409,
            `Your address book is full (${RECIPIENT_LIMIT} recipients). Delete one to save another.`,
          );
        }
        return insertRecipient(db, {
          userId: user.id,
          coinId: query.coin.coinId,
          name: query.name,
          address: checked.address,
          addressKey: checked.key,
          at,
        });
      });
      return success('Recipient saved.', { recipient: recipientRecord(row) });
    } catch (error) {
      // No earlier step looks for a duplicate; the failed insert reports it. The full-book refusal
      // also lands here and is rethrown unchanged.
      if (isUniqueViolation(error)) throw new ApiRefusal(409, ALREADY_SAVED);
      throw error;
    }
  });

  api.post('/quindle-recipients/:id/rename', guarded, async (request) => {
    // A malformed id such as "abc" gets the same 404 as an unknown one.
    const { id } = parseOrRefuse(idParams, request.params, 404);
    const { name } = parseInput(renameQuery, request.query);
    // Renaming leaves created_at alone, so the available_from of the record does not move.
    const row = await renameRecipient(api.db, requireUser(request).id, id, name, api.clock().toISOString());
    if (!row) throw new ApiRefusal(404, RECIPIENT_NOT_FOUND);
    return success('Recipient renamed.', { recipient: recipientRecord(row) });
  });

  api.post('/quindle-recipients/:id/delete', guarded, async (request) => {
    const { id } = parseOrRefuse(idParams, request.params, 404);
    // Deleting the same id twice gives a 404 the second time. Saving the address again creates a
    // row with a new created_at, which restarts its allowlist delay.
    if (!(await deleteRecipient(api.db, requireUser(request).id, id))) {
      throw new ApiRefusal(404, RECIPIENT_NOT_FOUND);
    }
    return success('Recipient deleted.');
  });
};
