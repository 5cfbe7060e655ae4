// The soak: steady load on one server process for SOAK_SECONDS (default 600; CI sets a shorter
// run), its RSS sampled every few seconds. Printed: RSS at the start, its peak and at the end,
// the end beside the RSS after the first minute (the warm-up) as a ratio (goal: within 1.10),
// and the load's req/s. Heap snapshots are written after the warm-up and at the end, and the
// object kinds whose retained count grew most between them are listed.
import { fork } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { headers } from './bench_tools.ts';
import type { RssSplit, SoakQuestion, SoakUsers } from './soak_server.ts';
import { growthBetween } from './heap_growth.ts';

const SECONDS = Number(process.env.SOAK_SECONDS ?? 600);
const WARM_UP_SECONDS = Math.min(60, SECONDS / 5);
const SAMPLE_SECONDS = Math.max(1, Math.min(10, SECONDS / 30));
// A steady rate well below what the server can do, so the run measures memory, not saturation.
const RATE = Number(process.env.SOAK_RATE ?? 400);
const CONNECTIONS = 40;
// SOAK_SENDS=0 leaves the sends out, to tell memory that follows the data from the rest.
const SENDS = process.env.SOAK_SENDS !== '0';
// Writing a snapshot takes native memory that the process keeps for later use, which hides
// growth up to that height; SOAK_HEAP_SNAPSHOTS=0 measures the RSS curve without them.
const SNAPSHOTS = process.env.SOAK_HEAP_SNAPSHOTS !== '0';

function ask<T>(child: ChildProcess, question: SoakQuestion, kind: string): Promise<T> {
  return new Promise((resolve) => {
    const listener = (message: { kind: string }) => {
      if (message.kind !== kind) return;
      child.off('message', listener);
      resolve(message as T);
    };
    child.on('message', listener);
    child.send(question);
  });
}

type Usage = NodeJS.MemoryUsage & { split: RssSplit | null };
const usageOf = async (child: ChildProcess): Promise<Usage> => {
  const answer = await ask<{ usage: NodeJS.MemoryUsage; split: RssSplit | null }>(
    child,
    { kind: 'usage' },
    'usage',
  );
  return { ...answer.usage, split: answer.split };
};
const snapshot = async (name: string) =>
  (
    await ask<{ file: string }>(
      child,
      { kind: 'snapshot', file: path.join(snapshotDir, `${name}.heapsnapshot`) },
      'snapshot',
    )
  ).file;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

// The home screen's reads and, now and then, a send between two users: what phones do all day.
function loadRequests(ready: SoakUsers): autocannon.Request[] {
  const base = new URL(ready.api).pathname;
  let next = 0;
  const userOf = (context: object) => {
    const held = context as { user?: number };
    held.user ??= next++ % ready.users.length;
    return held.user;
  };
  const get = (route: string): autocannon.Request => ({
    method: 'GET',
    path: `${base}${route}`,
    setupRequest: (request, context) => ({
      ...request,
      headers: { ...headers, authorization: `Bearer ${ready.users[userOf(context)]!.token}` },
    }),
  });
  const sendRequest: autocannon.Request = {
    method: 'POST',
    setupRequest: (request, context) => {
      const from = userOf(context);
      const sender = ready.users[from]!;
      const receiver = ready.users[(from + 1) % ready.users.length]!;
      const query = `receiver_address=${receiver.btcAddress}&amount=0.00001&coin_name=BTC&sender_address=${sender.btcAddress}&pin=1234`;
      return {
        ...request,
        path: `${base}/quindle-send-coins?${query}`,
        headers: { ...headers, authorization: `Bearer ${sender.token}` },
      };
    },
  };
  const reads = [
    '/quindle-my-profile',
    '/quindle-get-wallets',
    '/quindle-wallet-details',
    '/quindle-graph',
    '/quindle-market-data',
    '/quindle-trending-coins',
    '/quindle-notifications',
    '/quindle-get-fee?coin_name=BTC',
  ].map(get);
  return SENDS ? [...reads, sendRequest, ...reads.slice(0, 3)] : reads;
}

const here = path.dirname(fileURLToPath(import.meta.url));
const snapshotDir =
  process.env.SOAK_SNAPSHOT_DIR ?? (await fs.mkdtemp(path.join(os.tmpdir(), 'quindle-soak-')));
const child = fork(path.join(here, 'soak_server.ts'), [], {
  execArgv: ['--import', 'tsx'],
  env: { ...process.env, LOG_LEVEL: 'warn' },
});
const ready = await new Promise<SoakUsers>((resolve) =>
  child.once('message', (m) => resolve(m as SoakUsers)),
);

const samples: { at: number; rss: number; split: RssSplit | null }[] = [];
const startRss = (await usageOf(child)).rss;
// Taken before the load starts: writing a snapshot raises the RSS itself, and that rise then
// belongs to the warm-up instead of looking like growth.
const startSnapshot = SNAPSHOTS ? await snapshot('start') : '';
const started = performance.now();
const elapsed = () => (performance.now() - started) / 1000;
let warmUp: Usage | undefined;
const sampling = (async () => {
  while (elapsed() < SECONDS) {
    await new Promise((resolve) => setTimeout(resolve, SAMPLE_SECONDS * 1000));
    const usage = await usageOf(child);
    samples.push({ at: elapsed(), rss: usage.rss, split: usage.split });
    if (!warmUp && elapsed() >= WARM_UP_SECONDS) warmUp = usage;
  }
})();
const load = await autocannon({
  url: ready.api,
  connections: CONNECTIONS,
  overallRate: RATE,
  duration: SECONDS,
  requests: loadRequests(ready),
});
await sampling;
const end = await usageOf(child);
const endSnapshot = SNAPSHOTS ? await snapshot('end') : '';
child.send({ kind: 'stop' } satisfies SoakQuestion);
await new Promise((resolve) => child.once('exit', resolve));

const peak = Math.max(startRss, ...samples.map((sample) => sample.rss));
console.log(
  `\nSoak: ${SECONDS} s at ${RATE} req/s offered over ${CONNECTIONS} connections (${ready.users.length} users; ${SENDS ? 'reads and sends' : 'reads only'}), ${process.env.SOAK_ENGINE === 'postgres' ? 'PostgreSQL' : 'SQLite'}`,
);
console.log(
  `  load:       ${load.requests.average.toFixed(0)} req/s, ${load.errors + load.non2xx} failed of ${load.requests.total}`,
);
const warm = warmUp ?? end;
const parts = (usage: Usage) =>
  `heap ${mb(usage.heapUsed)}, external ${mb(usage.external)}` +
  (usage.split ? `; anonymous ${mb(usage.split.anonymous)}, mapped files ${mb(usage.split.file)}` : '');
console.log(
  `  RSS start:  ${mb(startRss)}; after the ${WARM_UP_SECONDS.toFixed(0)} s warm-up ${mb(warm.rss)} (${parts(warm)})`,
);
console.log(`  RSS peak:   ${mb(peak)}`);
console.log(`  RSS end:    ${mb(end.rss)} (${parts(end)})`);
console.log(`  RSS end / after warm-up: ${(end.rss / warm.rss).toFixed(3)} (goal <= 1.100)`);
const step = Math.max(1, Math.round(samples.length / 12));
const curve = samples.filter((_, i) => i % step === step - 1);
console.log(
  `  RSS curve:  ${curve.map((sample) => `${sample.at.toFixed(0)} s ${mb(sample.rss)}`).join(', ')}`,
);
console.log(
  `  of which mapped files: ${curve.map((sample) => (sample.split ? mb(sample.split.file) : '?')).join(', ')}`,
);
if (SNAPSHOTS) {
  console.log(`  heap snapshots: ${startSnapshot} and ${endSnapshot}`);
  console.log('  retained objects that grew most between them (kind: count start -> end, size change):');
  for (const row of await growthBetween(startSnapshot, endSnapshot, 8)) {
    console.log(
      `    ${row.name}: ${row.before} -> ${row.after}, ${row.bytes >= 0 ? '+' : ''}${(row.bytes / 1024).toFixed(0)} KB`,
    );
  }
}
if (!process.env.SOAK_SNAPSHOT_DIR) await fs.rm(snapshotDir, { recursive: true, force: true });
