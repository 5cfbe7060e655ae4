// Demo data for a fresh database: a signed-up demo account with a PIN and a
// passed identity check, and a second account to send coins to. Features add
// their own demo data through their `seedDemo`.
import { hashSecret } from '../auth/secret_hash.ts';
import { createUser } from '../accounts/create_user.ts';
import { hasAnyUser, setUpDemoUser } from '../accounts/user_data.ts';
import type { Config } from '../config.ts';
import type { Db } from '../db/schema.ts';
import { ValidationFailure } from '../http/answers.ts';
import type { DemoUser, ServerModule } from '../module_types.ts';

async function demoAccount(
  db: Db,
  config: Config,
  modules: readonly ServerModule[],
  now: Date,
  account: { firstName: string; lastName: string; email: string; password: string },
): Promise<DemoUser> {
  const hooks = modules.flatMap((module) => (module.onUserCreated ? [module.onUserCreated] : []));
  const user = await createUser(
    db,
    { ...account, country: 'United States' },
    { argon2: config.argon2, hooks, now },
  );
  await setUpDemoUser(db, user.id, {
    pinHash: await hashSecret(config.argon2, config.demo.pin),
    kyc: '1',
    at: now.toISOString(),
  });
  return { id: user.id, email: user.email };
}

// Seeds only an empty database; returns whether it did.
export async function seedDemoIfEmpty(
  db: Db,
  config: Config,
  modules: readonly ServerModule[],
  now: Date,
): Promise<boolean> {
  if (!config.demo.enabled) return false;
  if (!/^\d{4}$/.test(config.demo.pin)) throw new Error('Setting DEMO_PIN must be 4 digits');
  if (await hasAnyUser(db)) return false;
  try {
    const demo = await demoAccount(db, config, modules, now, {
      firstName: 'Demo',
      lastName: 'User',
      email: config.demo.email,
      password: config.demo.password,
    });
    const friend = await demoAccount(db, config, modules, now, {
      firstName: 'Friend',
      lastName: 'User',
      email: config.demo.friendEmail,
      password: config.demo.friendPassword,
    });
    for (const module of modules) await module.seedDemo?.(db, { config, now, demo, friend });
    return true;
  } catch (error) {
    // Another instance seeded the same empty database at the same moment.
    if (error instanceof ValidationFailure) return false;
    throw error;
  }
}
