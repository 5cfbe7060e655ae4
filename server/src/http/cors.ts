// Cross-origin calls for the origins named in CORS_ORIGINS only (the Expo web dev
// server during development); with none named the plugin is not even registered,
// so browsers keep every other page's scripts out of the API.
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

export async function registerCors(app: FastifyInstance, origins: readonly string[]): Promise<void> {
  if (origins.length === 0) return;
  await app.register(cors, {
    origin: [...origins],
    methods: ['GET', 'POST'],
    maxAge: 600,
  });
}
