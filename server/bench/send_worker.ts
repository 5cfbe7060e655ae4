// One server instance of the send-scaling benchmark, run as a process of its own with its own
// connections: a share of its users send to any of its users at once, straight into the ledger. Started by
// wallet_bench.ts, it says "ready" once connected, starts at "go", and answers its sends per second.
import { openStorage } from '../src/db/database.ts';
import { btcWallets, spreadSendsPerSecond } from './bench_tools.ts';

const { BENCH_WORKER_URL: url, BENCH_WORKER_SCHEMA: schema, BENCH_WORKER_USERS: users } = process.env;
const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const loops = Number(process.env.BENCH_WORKER_LOOPS);
const storage = openStorage({ databaseUrl: url!, pgSchema: schema! });
const wallets = await btcWallets(storage, users!.split(',').map(Number));
// Every connection of the pool opened before the clock runs.
await Promise.all(
  wallets
    .slice(0, loops)
    .map((wallet) => storage.db.selectFrom('wallets').select('id').where('id', '=', wallet.id).execute()),
);
process.send!('ready');
// The parent's go message; the worker reports its rate and ends.
await new Promise((resolve) => process.once('message', resolve));
const rate = await spreadSendsPerSecond(storage, wallets, loops, seconds);
await storage.db.destroy();
process.send!({ rate }, () => process.exit(0));
