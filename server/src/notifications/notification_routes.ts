// The user's notifications, newest first, with how many had not been shown before.
import type { FastifyPluginAsync } from 'fastify';
import { authenticateSession, requireUserId } from '../accounts/authenticate.ts';
import { success } from '../http/answers.ts';
import { listNotifications } from './notifications.ts';

export const notificationRoutes: FastifyPluginAsync = async (api) => {
  api.get('/quindle-notifications', { preHandler: authenticateSession }, async (request) => {
    const { notifications, unseen } = await listNotifications(api.db, requireUserId(request));
    return success('Notifications', { notifications, unseen });
  });
};
