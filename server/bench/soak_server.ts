// The server side of the soak benchmark, run as its own process so that its RSS is the server's
// alone: a server on a fresh database with funded users, which answers its parent's questions
// over IPC (the users, its memory use, a heap snapshot) until it is told to stop.
import '../src/hashing_pool.ts';
import { readFileSync } from 'node:fs';
import v8 from 'node:v8';
import { fundAccounts, postgresUrl, signUpUsers, withServer } from './bench_tools.ts';

export type SoakQuestion = { kind: 'usage' } | { kind: 'snapshot'; file: string } | { kind: 'stop' };

export interface SoakUsers {
  kind: 'ready';
  api: string;
  users: { token: string; btcAddress: string }[];
}

const USERS = Number(process.env.SOAK_USERS ?? 20);

/**
 * Linux's split of the RSS: anonymous memory (heaps, native allocations) and file pages mapped
 * into the process (SQLite maps its database file), which the kernel can take back at any time.
 */
export interface RssSplit {
  anonymous: number;
  file: number;
}

function rssSplit(): RssSplit | null {
  try {
    const status = readFileSync('/proc/self/status', 'utf8');
    const kib = (name: string) =>
      Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? 0) * 1024;
    return { anonymous: kib('RssAnon'), file: kib('RssFile') + kib('RssShmem') };
  } catch {
    return null;
  }
}
const send = (message: unknown) => process.send!(message);

await withServer(process.env.SOAK_ENGINE === 'postgres' ? postgresUrl : undefined, async (api, storage) => {
  const users = await signUpUsers(api, USERS);
  const addresses = await fundAccounts(
    storage,
    users.map((user) => user.id),
  );
  send({
    kind: 'ready',
    api,
    users: users.map((user, i) => ({ token: user.token, btcAddress: addresses[i]! })),
  } satisfies SoakUsers);
  await new Promise<void>((resolve) => {
    process.on('message', (question: SoakQuestion) => {
      if (question.kind === 'usage') send({ kind: 'usage', usage: process.memoryUsage(), split: rssSplit() });
      if (question.kind === 'snapshot') {
        // A snapshot is taken after a full collection, so it shows what is really held.
        send({ kind: 'snapshot', file: v8.writeHeapSnapshot(question.file) });
      }
      if (question.kind === 'stop') resolve();
    });
  });
});
process.disconnect();
