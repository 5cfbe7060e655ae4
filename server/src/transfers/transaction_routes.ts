// The transaction history, one transaction, its explorer address, and the send itself.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { authenticateSession, requireUserId } from '../accounts/authenticate.ts';
import { ApiRefusal, success } from '../http/answers.ts';
import { rateLimited } from '../http/rate_limits.ts';
import { parseOrRefuse, presentText } from '../http/validation.ts';
import { iconBaseOf } from '../prices/icon_addresses.ts';
import { explorerLink } from './explorer_links.ts';
import { sendCoins } from './send_coins.ts';
import type { TransferDeps } from './send_coins.ts';
import { HistoryPageCache } from './history_page_cache.ts';
import { historyPageAnswer } from './history_page_answer.ts';
import { transactionOf } from './transaction_data.ts';
import { IDEMPOTENCY_KEY_PATTERN } from './send_requests.ts';
import { TRANSACTION_RECORD_SCHEMA, hasExplorerLink, transactionRecord } from './transaction_records.ts';

// Callers that ask for no page get the newest 500, as before pages existed.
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
const wholeNumber = (label: string, max: number) => {
  const message = `The ${label} must be a whole number from 1 to ${max}.`;
  return z
    .string({ invalid_type_error: message })
    .regex(/^\d{1,10}$/, message)
    .transform(Number)
    .refine((value) => value >= 1 && value <= max, message)
    .optional();
};
const historyQuery = z.object({
  limit: wholeNumber('limit', HISTORY_LIMIT),
  before: wholeNumber('before cursor', MAX_ID),
});
const historyAnswer = {
  200: {
    type: 'object',
    properties: {
      status: { type: 'string' },
      message: { type: 'string' },
      transaction_history: { type: 'array', items: TRANSACTION_RECORD_SCHEMA },
      next_before: { type: ['integer', 'null'] },
    },
  },
} as const;
const detailParams = z.object({ id: presentText(TRANSACTION_NOT_FOUND) });
const linkParams = z.object({ type: z.string(), tnxid: z.string(), coin: z.string().optional() });

export const transactionRoutes: FastifyPluginAsync<{ deps: TransferDeps }> = async (api, { deps }) => {
  const guarded = { preHandler: authenticateSession };
  const { db } = deps.storage;
  const historyPages = new HistoryPageCache();

  // The answer (of the schema below) is written as bytes from the stored records, and kept: the
  // home screen asks for it at every opening, and building and serialising each record cost more
  // than the rest.
  api.get(
    '/quindle-my-transactions',
    { ...guarded, schema: { response: historyAnswer } },
    async (request, reply) => {
      const { limit = HISTORY_LIMIT, before } = parseOrRefuse(historyQuery, request.query, 422);
      const asked = { userId: requireUserId(request), limit, before };
      const body = await historyPageAnswer(deps.storage, historyPages, asked, iconBaseOf(request));
      return reply.type('application/json; charset=utf-8').send(body);
    },
  );

  api.get('/quindle-transaction-detail/:id', guarded, async (request) => {
    const { id } = parseOrRefuse(detailParams, request.params, 404);
    const row =
      /^\d{1,10}$/.test(id) && Number(id) <= MAX_ID
        ? await transactionOf(db, Number(id), requireUserId(request))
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
        { id: requireUserId(request) },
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
