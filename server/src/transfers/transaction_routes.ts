// The transaction history, one transaction, its explorer address, and the send itself.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { authenticate, requireUser } from '../accounts/authenticate.ts';
import { ApiRefusal, success } from '../http/answers.ts';
import { rateLimited } from '../http/rate_limits.ts';
import { parseOrRefuse, presentText } from '../http/validation.ts';
import { iconBaseOf } from '../prices/icon_addresses.ts';
import { explorerLink } from './explorer_links.ts';
import { sendCoins } from './send_coins.ts';
import type { TransferDeps } from './send_coins.ts';
import { historyOf, transactionOf } from './transaction_data.ts';
import { IDEMPOTENCY_KEY_PATTERN } from './send_requests.ts';
import { hasExplorerLink, transactionRecord } from './transaction_records.ts';

export const NO_HISTORY = 'No transaction history found for this user and coin.';
const HISTORY_LIMIT = 500;
// Ids are PostgreSQL "serial" (32-bit) columns; a larger number would fail the query instead of matching nothing.
const MAX_ID = 2_147_483_647;

const required = (label: string) => presentText(`The ${label} is required.`);
const sendQuery = z.object({
  pin: required('PIN').regex(/^\d{4}$/, 'The PIN must be 4 digits.'),
  receiver_address: required('receiver address'),
  amount: required('amount'),
  coin_name: required('coin name'),
  sender_address: required('sender address'),
  code: z.string({ invalid_type_error: 'The code must be given once.' }).optional(),
});
const TRANSACTION_NOT_FOUND = 'Transaction not found.';
const detailParams = z.object({ id: presentText(TRANSACTION_NOT_FOUND) });
const linkParams = z.object({ type: z.string(), tnxid: z.string(), coin: z.string().optional() });

export const transactionRoutes: FastifyPluginAsync<{ deps: TransferDeps }> = async (api, { deps }) => {
  const guarded = { preHandler: authenticate };
  const { db } = deps.storage;

  api.get('/quindle-my-transactions', guarded, async (request) => {
    const rows = await historyOf(db, requireUser(request).id, HISTORY_LIMIT);
    if (rows.length === 0) throw new ApiRefusal(404, NO_HISTORY);
    const iconBase = iconBaseOf(request);
    return success('Transactions', {
      transaction_history: rows.map((row) => transactionRecord(row, iconBase)),
    });
  });

  api.get('/quindle-transaction-detail/:id', guarded, async (request) => {
    const { id } = parseOrRefuse(detailParams, request.params, 404);
    const row =
      /^\d{1,10}$/.test(id) && Number(id) <= MAX_ID
        ? await transactionOf(db, Number(id), requireUser(request).id)
        : undefined;
    if (!row) throw new ApiRefusal(404, TRANSACTION_NOT_FOUND);
    return success('Transaction', {
      transaction_history: transactionRecord(row, iconBaseOf(request)),
      show_btn: hasExplorerLink(row) ? '1' : '0',
    });
  });

  const linkRoute = async (request: FastifyRequest, reply: FastifyReply) => {
    const { type, tnxid, coin } = parseOrRefuse(linkParams, request.params, 404);
    const link = explorerLink(api.config.wallets.explorers, type, tnxid, coin);
    // An empty text is the app's "no link": it shows no button.
    return reply
      .code(link ? 200 : 404)
      .type('text/plain; charset=utf-8')
      .send(link ?? '');
  };
  api.get('/quindle-get-url/:type/:tnxid', guarded, linkRoute);
  api.get('/quindle-get-url/:type/:tnxid/:coin', guarded, linkRoute);

  // The PIN travels with every send, so sends share the PIN endpoints' limit.
  api.post(
    '/quindle-send-coins',
    { ...guarded, config: rateLimited(api.config.rateLimits.pin) },
    async (request) => {
      const query = parseOrRefuse(sendQuery, request.query, 422);
      const key = request.headers['idempotency-key'];
      if (key !== undefined && (typeof key !== 'string' || !IDEMPOTENCY_KEY_PATTERN.test(key))) {
        throw new ApiRefusal(
          422,
          'The Idempotency-Key header must be 1 to 255 letters, digits or the characters - _ . :',
        );
      }
      const message = await sendCoins(
        deps,
        requireUser(request),
        {
          receiverAddress: query.receiver_address,
          amount: query.amount,
          coinName: query.coin_name,
          senderAddress: query.sender_address,
          pin: query.pin,
          code: query.code,
        },
        key,
      );
      return success(message);
    },
  );
};
