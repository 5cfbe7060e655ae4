// Per-client limits on the endpoints that check secrets or send mail. The
// client is the connection's address; a forwarded-for header counts only
// when the TRUST_PROXY setting says so (Fastify's trustProxy).
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import type { RateLimitRule } from '../config.ts';
import type { Db } from '../db/schema.ts';
import { ApiRefusal } from './answers.ts';
import { databaseStore } from './rate_limit_store.ts';
import { waitText } from './wait_text.ts';

export async function registerRateLimits(app: FastifyInstance, db: Db, now: () => Date): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    store: databaseStore(db, now),
    keyGenerator: (request) => request.ip,
    errorResponseBuilder: (_request, context) =>
      new ApiRefusal(context.statusCode, `Too many requests. Please try again in ${waitText(context.ttl)}.`),
  });
}

// Route option: `config: rateLimited(app.config.rateLimits.signin)`.
export function rateLimited(rule: RateLimitRule) {
  return { rateLimit: { max: rule.max, timeWindow: rule.windowMs } };
}
