// A server in a process of its own on a test's database (the storage options come as JSON in
// QUINDLE_TEST_STORAGE), so that a test can kill it with SIGKILL as a crash would. It reports
// its address to the parent over IPC.
import type { AddressInfo } from 'node:net';
import { buildServer } from '../../src/app.ts';
import { loadConfig } from '../../src/config.ts';
import { openStorage } from '../../src/db/database.ts';

const storage = openStorage(JSON.parse(process.env.QUINDLE_TEST_STORAGE!));
const app = await buildServer({ config: loadConfig(), storage, logStream: { write: () => {} } });
await app.listen({ host: '127.0.0.1', port: 0 });
process.send!({ port: (app.server.address() as AddressInfo).port });
