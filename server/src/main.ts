// Starts the server: migrate, seed an empty database with the demo accounts,
// listen, and print where to open the app.
import './hashing_pool.ts';
import type { AddressInfo } from 'node:net';
import { buildServer } from './app.ts';
import { loadConfig } from './config.ts';
import { openStorage, sqliteFileIn } from './db/database.ts';
import { migrateToLatest } from './db/migrate.ts';
import { serverModules } from './modules.ts';
import { seedDemoIfEmpty } from './seed/demo_seed.ts';

const config = loadConfig();
const storage = openStorage({ databaseUrl: config.databaseUrl, sqliteFile: sqliteFileIn(config.dataDir) });
await migrateToLatest(storage);
const seeded = await seedDemoIfEmpty(storage.db, config, serverModules, new Date());
const app = await buildServer({ config, storage });
await app.listen({ host: config.host, port: config.port });

const { port } = app.server.address() as AddressInfo;
const shownHost = config.host === '0.0.0.0' || config.host === '::' ? 'localhost' : config.host;
const origin = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;
console.log(`quindle server listening at ${origin}`);
console.log(`  open the app:  ${origin}/`);
console.log(`  API base URL:  ${origin}${config.basePath}`);
console.log(
  `  database:      ${storage.engine === 'postgres' ? 'PostgreSQL (DATABASE_URL)' : sqliteFileIn(config.dataDir)}`,
);
if (seeded) {
  console.log(`  demo account:  ${config.demo.email} / ${config.demo.password} (PIN ${config.demo.pin})`);
}

let closing = false;
async function shutdown(): Promise<void> {
  if (closing) return;
  closing = true;
  await app.close();
  await storage.db.destroy();
  process.exit(0);
}
process.on('SIGINT', () => void shutdown());
process.on('SIGTERM', () => void shutdown());
