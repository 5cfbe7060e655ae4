// Run by the server benchmark as a process of its own, on a pool of the machine's size set
// before it started: how many password checks per second the machine gives with every pool
// thread hashing at once, the ceiling of sign-ins. Prints {"rate": checks per second}.
import { verifySecret, hashSecret } from '../src/auth/secret_hash.ts';
import { loadConfig } from '../src/config.ts';

const seconds = Number(process.env.BENCH_HASH_SECONDS ?? 3);
const threads = Number(process.env.UV_THREADPOOL_SIZE);
if (!Number.isInteger(threads) || threads < 1) throw new Error('run with UV_THREADPOOL_SIZE set');
const hash = await hashSecret(loadConfig().argon2, 'Bench-pass-1');
// One check first, so that the pool has started before the clock runs.
await verifySecret(hash, 'Bench-pass-1');
let checks = 0;
const started = performance.now();
const end = started + seconds * 1000;
await Promise.all(
  Array.from({ length: threads }, async () => {
    while (performance.now() < end) {
      await verifySecret(hash, 'Bench-pass-1');
      checks++;
    }
  }),
);
console.log(JSON.stringify({ rate: checks / ((performance.now() - started) / 1000) }));
