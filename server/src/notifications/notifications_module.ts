// The notification list.
import type { ServerModule } from '../module_types.ts';
import { registerNotificationRoutes } from './notification_routes.ts';

export const notificationsModule: ServerModule = {
  name: 'notifications',
  async routes(api) {
    registerNotificationRoutes(api);
  },
};
