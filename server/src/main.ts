// Starts the server: migrate, seed an empty database with the demo accounts
// (outside production), listen, print where to open the app, and on SIGTERM or
// SIGINT finish the requests under way within the shutdown time limit.
import './hashing_pool.ts';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import { buildServer } from './app.ts';
import { loadConfigOrExit } from './config.ts';
import { openStorage, sqliteFileIn } from './db/database.ts';
import { migrateToLatest } from './db/migrate.ts';
import { localOrigin, networkOrigins } from './listen_addresses.ts';
import { serverModules } from './modules.ts';
import { seedDemoIfEmpty } from './seed/demo_seed.ts';

const config = loadConfigOrExit();
const storage = openStorage({ databaseUrl: config.databaseUrl, sqliteFile: sqliteFileIn(config.dataDir) });
await migrateToLatest(storage);
const seeded = await seedDemoIfEmpty(storage.db, config, serverModules, new Date());
const app = await buildServer({ config, storage });
await app.listen({ host: config.host, port: config.port });

const { port } = app.server.address() as AddressInfo;
const origin = localOrigin(config.host, port);
console.log(`quindle server listening at ${origin}`);
console.log(`  open the app:  ${origin}/`);
console.log(`  API base URL:  ${origin}${config.basePath}`);
const outside = networkOrigins(config.host, port, os.networkInterfaces());
if (outside.length > 0) {
  console.log('  on a phone on this network, build the app with one of:');
  for (const address of outside) console.log(`    EXPO_PUBLIC_API_BASE_URL=${address}${config.basePath}`);
}
console.log(
  `  database:      ${storage.engine === 'postgres' ? 'PostgreSQL (DATABASE_URL)' : sqliteFileIn(config.dataDir)}`,
);
if (seeded) {
  console.log(`  demo account:  ${config.demo.email} / ${config.demo.password} (PIN ${config.demo.pin})`);
}

let closing = false;
async function shutdown(signal: string): Promise<void> {
  if (closing) return;
  closing = true;
  app.log.info({ signal }, 'shutting down');
  // Requests that outlast the limit (a stuck client, a hung database) do not keep the process alive.
  setTimeout(() => {
    app.log.error({ ms: config.shutdownTimeoutMs }, 'shutdown time limit reached; exiting');
    process.exit(1);
  }, config.shutdownTimeoutMs).unref();
  await app.close();
  await storage.db.destroy();
  process.exit(0);
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void shutdown(signal));
