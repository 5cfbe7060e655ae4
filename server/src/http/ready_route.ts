// GET /ready: whether this instance can serve, which it cannot without its
// database. Load balancers and orchestrators stop sending it traffic on 503.
// /health stays a pure liveness check so a database outage does not get every
// instance restarted.
import type { FastifyPluginAsync } from 'fastify';
import { sql } from 'kysely';

// A database that hangs is as unavailable as one that refuses.
const READY_TIME_LIMIT_MS = 3000;

function timeLimit(ms: number): Promise<never> {
  return new Promise((_resolve, reject) => {
    setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms).unref();
  });
}

export const readyRoute: FastifyPluginAsync = async (api) => {
  api.get('/ready', async (request, reply) => {
    try {
      await Promise.race([sql`select 1`.execute(api.db), timeLimit(READY_TIME_LIMIT_MS)]);
      return { status: 'ready' };
    } catch (error) {
      request.log.warn({ err: error }, 'database unavailable');
      return reply.code(503).send({ status: 'unavailable' });
    }
  });
};
