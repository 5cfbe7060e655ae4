// GET /ready: whether this instance can serve, which it cannot without its database. Load
// balancers and orchestrators stop sending it traffic on 503 and send it again once the database
// answers. /health stays a pure liveness check so a database outage does not get every instance
// restarted.
import type { FastifyPluginAsync } from 'fastify';
import { sql } from 'kysely';

// A database that hangs is as unavailable as one that refuses; the limit stays under the usual
// load-balancer probe time-outs so the probe answers before the balancer gives up on it.
const READY_TIME_LIMIT_MS = 2_000;

export const readyRoute: FastifyPluginAsync = async (api) => {
  api.get('/ready', async (request, reply) => {
    let timer: NodeJS.Timeout | undefined;
    const timeLimit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(
        () => reject(new Error(`no answer within ${READY_TIME_LIMIT_MS} ms`)),
        READY_TIME_LIMIT_MS,
      );
    });
    try {
      await Promise.race([sql`select 1`.execute(api.db), timeLimit]);
      return { status: 'ready' };
    } catch (error) {
      request.log.warn({ err: error }, 'database unavailable');
      return reply.code(503).send({ status: 'unavailable' });
    } finally {
      clearTimeout(timer);
    }
  });
};
