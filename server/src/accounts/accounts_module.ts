// Accounts: sign-up and sign-in, sessions and their devices, PIN, two-factor codes, password
// change and recovery, deletion.
import type { FastifyPluginAsync } from 'fastify';
import type { ServerModule } from '../module_types.ts';
import { deleteAccountRoute } from './delete_account_route.ts';
import { deviceRoutes } from './device_routes.ts';
import { passwordRoutes } from './password_routes.ts';
import { pinRoutes } from './pin_routes.ts';
import { sessionRoutes } from './session_routes.ts';
import { twoFactorRoutes } from './two_factor_routes.ts';

/**
 * Gathers the account endpoints into one Fastify plugin. Each group is awaited before the next is
 * registered, so one that fails to load rejects the whole plugin and the later groups are not
 * reached.
 */
const routes: FastifyPluginAsync = async (app) => {
  await app.register(sessionRoutes);
  await app.register(pinRoutes);
  await app.register(passwordRoutes);
  await app.register(deleteAccountRoute);
  await app.register(deviceRoutes);
  await app.register(twoFactorRoutes);
};

/**
 * Importing this registers nothing; the routes exist once a server registers the plugin.
 */
export const accountsModule: ServerModule = { name: 'accounts', routes };
