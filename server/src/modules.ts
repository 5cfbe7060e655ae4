// The features of the server. Each brings its routes (mounted under the base
// path) and may take part in sign-up and in the demo seed. A new feature adds
// itself to `serverModules`.
import type { FastifyPluginAsync } from 'fastify';
import type { Config } from './config.ts';
import type { Db } from './db/schema.ts';
import { accountsModule } from './accounts/accounts_module.ts';
import { kycModule } from './kyc/kyc_module.ts';
import { notificationsModule } from './notifications/notifications_module.ts';
import { walletsModule } from './wallets/wallets_module.ts';

// Runs inside the transaction that creates the user (sign-up and demo seed);
// a failure rolls the whole sign-up back.
export type UserCreatedHook = (trx: Db, userId: number, now: Date) => Promise<void>;

export interface DemoUser {
  id: number;
  email: string;
}

export interface DemoSeedContext {
  config: Config;
  now: Date;
  // The account whose credentials are printed at start, and a second one to send coins to.
  demo: DemoUser;
  friend: DemoUser;
}

export interface ServerModule {
  name: string;
  routes: FastifyPluginAsync;
  onUserCreated?: UserCreatedHook;
  seedDemo?: (db: Db, context: DemoSeedContext) => Promise<void>;
}

export const serverModules: readonly ServerModule[] = [
  accountsModule,
  walletsModule(),
  notificationsModule,
  kycModule,
];
