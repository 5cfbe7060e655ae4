// The notification list.
import type { ServerModule } from '../module_types.ts';
import { notificationRoutes } from './notification_routes.ts';

/**
 * Hooks the notification routes into the server as a module without lifecycle handlers.
 */
export const notificationsModule: ServerModule = {
  name: 'notifications',
  routes: notificationRoutes,
};
