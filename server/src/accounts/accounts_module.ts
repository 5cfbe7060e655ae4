// Accounts: sign-up and sign-in, sessions, PIN, password change and recovery, deletion.
import type { FastifyPluginAsync } from 'fastify';
import type { ServerModule } from '../module_types.ts';
import { deleteAccountRoute } from './delete_account_route.ts';
import { passwordRoutes } from './password_routes.ts';
import { pinRoutes } from './pin_routes.ts';
import { sessionRoutes } from './session_routes.ts';

const routes: FastifyPluginAsync = async (app) => {
  await app.register(sessionRoutes);
  await app.register(pinRoutes);
  await app.register(passwordRoutes);
  await app.register(deleteAccountRoute);
};

export const accountsModule: ServerModule = { name: 'accounts', routes };
