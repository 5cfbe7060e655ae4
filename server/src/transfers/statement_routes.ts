// The statement: the user's history records that pass the filter, newest first, as a CSV file
// streamed page by page, so neither the server nor the phone holds a long history whole.
// Exports are counted per user, as each one reads the whole history.
import { Readable } from 'node:stream';
import type { FastifyPluginAsync } from 'fastify';
import { authenticate, requireUser } from '../accounts/authenticate.ts';
import type { Db } from '../db/schema.ts';
import { ApiRefusal } from '../http/answers.ts';
import { bumpCounter } from '../http/rate_limit_store.ts';
import { parseInput } from '../http/validation.ts';
import { waitText } from '../http/wait_text.ts';
import { STATEMENT_HEADER, csvLine, statementLine } from './statement_csv.ts';
import { statementQuery } from './statement_query.ts';
import { statementPage } from './transaction_data.ts';
import type { StatementFilter } from './transaction_data.ts';

const PAGE_ROWS = 1000;

// SQLite answers on this thread: between pages the loop is let go, so the bytes written so far
// leave and other requests are served while a long statement streams.
const otherWork = () => new Promise((resolve) => setImmediate(resolve));

async function* statementText(db: Db, userId: number, filter: StatementFilter) {
  yield csvLine(STATEMENT_HEADER);
  let before: number | null = null;
  for (;;) {
    await otherWork();
    const rows = await statementPage(db, userId, filter, before, PAGE_ROWS);
    if (rows.length > 0) yield rows.map(statementLine).join('');
    if (rows.length < PAGE_ROWS) return;
    before = rows[rows.length - 1]!.id;
  }
}

export const statementRoutes: FastifyPluginAsync = async (api) => {
  const perUser = api.config.rateLimits.statement;

  api.get('/quindle-statement', { preHandler: authenticate }, async (request, reply) => {
    const user = requireUser(request);
    const filter = parseInput(statementQuery, request.query);
    const now = api.clock();
    const counted = await bumpCounter(api.db, `statement:${user.id}`, perUser.windowMs, now);
    if (counted.current > perUser.max) {
      throw new ApiRefusal(429, `Too many exports. Please try again in ${waitText(counted.ttl)}.`);
    }
    const day = now.toISOString().slice(0, 10);
    return (
      reply
        .type('text/csv; charset=utf-8')
        .header('content-disposition', `attachment; filename="quindle-statement-${day}.csv"`)
        // One page ahead at most: the stream reads the next page only as the client takes the last.
        .send(Readable.from(statementText(api.db, user.id, filter), { highWaterMark: 1 }))
    );
  });
};
