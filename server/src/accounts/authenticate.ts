// Resolves "Authorization: Bearer <token>" to the signed-in user. Routes that
// need a user put `authenticate` in their preHandler and read `requireUser`.
import type { FastifyRequest } from 'fastify';
import type { UserRow } from '../db/schema.ts';
import { unauthenticated } from '../http/answers.ts';
import { findSessionUser, touchSession } from './session_tokens.ts';

function bearerToken(header: string | undefined): string | null {
  if (header === undefined) return null;
  const match = /^Bearer (\S+)$/.exec(header);
  return match ? match[1]! : null;
}

export async function authenticate(request: FastifyRequest): Promise<void> {
  const token = bearerToken(request.headers.authorization);
  const found =
    token === null ? null : await findSessionUser(request.server.db, token, request.server.clock());
  if (!found) throw unauthenticated();
  await touchSession(request.server.db, found.sessionId, found.lastSeenAt, request.server.clock());
  request.user = found.user;
  request.sessionId = found.sessionId;
}

export function requireUser(request: FastifyRequest): UserRow {
  if (!request.user) throw unauthenticated();
  return request.user;
}

export function requireSessionId(request: FastifyRequest): number {
  if (request.sessionId === null) throw unauthenticated();
  return request.sessionId;
}
