// What a feature of the server is. Features implement these types and `modules.ts` lists them,
// so the list imports the features without a feature importing the list back.
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import type { DeviceInfo } from './accounts/device_info.ts';
import type { Config } from './config.ts';
import type { Db } from './db/schema.ts';
import type { WriteScope } from './ledger/write_transaction.ts';

// Runs inside the transaction that creates the user (sign-up and demo seed);
// a failure rolls the whole sign-up back.
export type UserCreatedHook = (trx: Db, userId: number, now: Date) => Promise<void>;

/** What the person confirmed when asking to close the account. */
export interface AccountClosing {
  /** The amounts the person agreed to give up (the text a refusal named), or null. */
  giveUp: string | null;
  at: string;
}

// Runs inside the write transaction that closes an account, before the account is marked; an
// ApiRefusal thrown here keeps the account open (the wallets refuse while coins are held, and
// move amounts too small to send to the service once their giving up is confirmed), and a feature
// may remove its personal data here, undone with the rest when another one refuses.
export type UserClosingHook = (scope: WriteScope, userId: number, closing: AccountClosing) => Promise<void>;

export interface SignedInEvent {
  userId: number;
  email: string;
  device: DeviceInfo;
  at: Date;
  /** A sign-up opens the account's first session: its device is known from the start. */
  firstSession: boolean;
}

// Runs after a session was opened; a failure is logged and never fails the sign-in.
export type SignedInHook = (app: FastifyInstance, event: SignedInEvent) => Promise<void>;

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
  onUserClosing?: UserClosingHook;
  onSignedIn?: SignedInHook;
  seedDemo?: (db: Db, context: DemoSeedContext) => Promise<void>;
}
