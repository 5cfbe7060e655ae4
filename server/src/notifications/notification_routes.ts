// The user's notifications, newest first, with how many had not been shown before.
import type { FastifyPluginAsync } from 'fastify';
import { authenticate, requireUser } from '../accounts/authenticate.ts';
import { success } from '../http/answers.ts';
import { listNotifications } from './notifications.ts';

export const notificationRoutes: FastifyPluginAsync = async (api) => {
  api.get('/quindle-notifications', { preHandler: authenticate }, async (request) => {
    const { notifications, unseen } = await listNotifications(api.db, requireUser(request).id);
    return success('Notifications', { notifications, unseen });
  });
};
