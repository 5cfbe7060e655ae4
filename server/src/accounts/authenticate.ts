// Resolves "Authorization: Bearer <token>" to the signed-in user. Routes that read or change the
// account put `authenticate` in their preHandler and read `requireUser`; routes that need only the
// user's id put `authenticateSession`, which may answer from the session cache, and read
// `requireUserId`.
import type { FastifyRequest } from 'fastify';
import type { UserRow } from '../db/schema.ts';
import { unauthenticated } from '../http/answers.ts';
import { findSessionUser, hashToken, isTokenShaped } from './session_tokens.ts';

function bearerToken(header: string | undefined): string | null {
  if (header === undefined) return null;
  const match = /^Bearer (\S+)$/.exec(header);
  return match ? match[1]! : null;
}

async function lookUp(request: FastifyRequest, token: string | null) {
  const now = request.server.clock();
  const found = token === null ? null : await findSessionUser(request.server.db, token, now);
  if (!found) throw unauthenticated();
  request.user = found.user;
  request.userId = found.user.id;
  request.sessionId = found.sessionId;
  const session = { userId: found.user.id, sessionId: found.sessionId };
  request.server.sessionCache.remember(hashToken(token!), session, found.expiresAt, now);
}

export async function authenticate(request: FastifyRequest): Promise<void> {
  await lookUp(request, bearerToken(request.headers.authorization));
}

export async function authenticateSession(request: FastifyRequest): Promise<void> {
  const token = bearerToken(request.headers.authorization);
  if (token === null || !isTokenShaped(token)) throw unauthenticated();
  const cached = request.server.sessionCache.get(hashToken(token), request.server.clock());
  if (!cached) return lookUp(request, token);
  request.userId = cached.userId;
  request.sessionId = cached.sessionId;
}

export function requireUser(request: FastifyRequest): UserRow {
  if (!request.user) throw unauthenticated();
  return request.user;
}

export function requireUserId(request: FastifyRequest): number {
  if (request.userId === null) throw unauthenticated();
  return request.userId;
}

export function requireSessionId(request: FastifyRequest): number {
  if (request.sessionId === null) throw unauthenticated();
  return request.sessionId;
}
