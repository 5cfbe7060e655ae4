// The devices signed in to the account (its open sessions), and signing one of them or all the
// others out. A session ended here answers its next request with 401.
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { ApiRefusal, success } from '../http/answers.ts';
import { parseOrRefuse } from '../http/validation.ts';
import { authenticate, requireSessionId, requireUser } from './authenticate.ts';
import { UNKNOWN_DEVICE } from './device_info.ts';
import { openSessionsOf, revokeOwnSession, revokeSessions } from './session_tokens.ts';

const DEVICE_NOT_FOUND = 'That device is not signed in any more.';
/**
 * One to nine digits keep Number(id) an exact integer of at most 999999999. A missing or malformed
 * id gets the same message as a session that is no longer open.
 */
const deviceInput = z.object({
  id: z.string({ message: DEVICE_NOT_FOUND }).regex(/^\d{1,9}$/, DEVICE_NOT_FOUND),
});

export const deviceRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;
  const guarded = { preHandler: authenticate };

  app.get('/quindle-devices', guarded, async (request) => {
    const thisSession = requireSessionId(request);
    const rows = await openSessionsOf(db, requireUser(request).id, app.clock());
    // The ids are compared as numbers first and sent as strings. Columns that may be null get a
    // fallback, so a session never seen since sign-in shows its creation time as last seen.
    return success('Devices', {
      devices: rows.map((row) => ({
        id: String(row.id),
        device: row.device_label ?? UNKNOWN_DEVICE,
        app_version: row.app_version ?? '',
        place: row.place ?? '',
        first_seen: row.created_at,
        last_seen: row.last_seen_at ?? row.created_at,
        this_device: row.id === thisSession ? '1' : '0',
      })),
    });
  });

  app.post('/quindle-devices-signout', guarded, async (request) => {
    const { id } = parseOrRefuse(deviceInput, request.query, 404);
    // The update matches session id and user id together, so another account's session, an ended
    // one and an expired one all give false and the same 404. The asking session's own id is
    // accepted too.
    if (!(await revokeOwnSession(db, requireUser(request).id, Number(id), app.clock())))
      throw new ApiRefusal(404, DEVICE_NOT_FOUND);
    return success('The device has been signed out.');
  });

  app.post('/quindle-devices-signout-others', guarded, async (request) => {
    // The last argument leaves the asking session out of the update. Having no other devices still
    // counts as success.
    await revokeSessions(db, requireUser(request).id, app.clock(), requireSessionId(request));
    return success('All other devices have been signed out.');
  });
};
