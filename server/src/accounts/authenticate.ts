// Resolves "Authorization: Bearer <token>" to the signed-in user. Routes that read or change the
// account put `authenticate` in their preHandler and read `requireUser`; routes that need only the
// user's id put `authenticateSession`, which may answer from the session cache, and read
// `requireUserId`.
import type { FastifyRequest } from 'fastify';
import type { UserRow } from '../db/schema.ts';
import { unauthenticated } from '../http/answers.ts';
import { hashToken, isTokenShaped, touchSession } from './session_tokens.ts';
import { liveUserOfSession } from './user_data.ts';

/** The request's token when it has the shape of one; anything else cannot be a session. */
function bearerToken(header: string | undefined): string | null {
  if (header === undefined) return null;
  const match = /^Bearer (\S+)$/.exec(header);
  return match && isTokenShaped(match[1]!) ? match[1]! : null;
}

async function lookUp(request: FastifyRequest, tokenHash: string) {
  const { server } = request;
  const now = server.clock();
  const found = await liveUserOfSession(server, tokenHash, now);
  if (!found) throw unauthenticated();
  await touchSession(server.db, found.sessionId, found.lastSeenAt, server.clock());
  request.user = found.user;
  request.userId = found.user.id;
  request.sessionId = found.sessionId;
  const session = { userId: found.user.id, sessionId: found.sessionId };
  server.sessionCache.remember(tokenHash, session, found.expiresAt, now);
}

export async function authenticate(request: FastifyRequest): Promise<void> {
  const token = bearerToken(request.headers.authorization);
  if (token === null) throw unauthenticated();
  await lookUp(request, hashToken(token));
}

export async function authenticateSession(request: FastifyRequest): Promise<void> {
  const token = bearerToken(request.headers.authorization);
  if (token === null) throw unauthenticated();
  const tokenHash = hashToken(token);
  const cached = request.server.sessionCache.get(tokenHash, request.server.clock());
  if (!cached) return lookUp(request, tokenHash);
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
