// `npm run migrate`: brings the configured database to the latest schema.
import { loadConfigOrExit } from './config.ts';
import { openStorage, sqliteFileIn } from './db/database.ts';
import { migrateToLatest } from './db/migrate.ts';

const config = loadConfigOrExit();
const storage = openStorage({ databaseUrl: config.databaseUrl, sqliteFile: sqliteFileIn(config.dataDir) });
try {
  await migrateToLatest(storage);
  console.log('database is up to date');
} finally {
  await storage.db.destroy();
}
