// A PostgreSQL cluster of a test's own, in a temporary folder on a free port, so a test may stop
// and start it (the shared cluster is never touched). It needs initdb and pg_ctl on the PATH and,
// when run as root, the postgres system user to own the cluster.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export interface PrivatePostgres {
  url: string;
  stop(): void;
  start(): void;
  remove(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

const isRoot = () => process.getuid?.() === 0;

function run(command: string, args: string[]): void {
  const [file, fullArgs] = isRoot()
    ? ['runuser', ['-u', 'postgres', '--', command, ...args]]
    : [command, args];
  execFileSync(file, fullArgs, { stdio: 'pipe' });
}

/** Why a private cluster cannot be made here, or null when it can. */
export function privatePostgresUnavailable(): string | null {
  try {
    execFileSync('initdb', ['--version'], { stdio: 'pipe' });
    execFileSync('pg_ctl', ['--version'], { stdio: 'pipe' });
    if (isRoot()) execFileSync('id', ['postgres'], { stdio: 'pipe' });
    return null;
  } catch {
    return 'initdb and pg_ctl (and, as root, a postgres user) are needed for a private PostgreSQL cluster';
  }
}

export async function startPrivatePostgres(): Promise<PrivatePostgres> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'quindle-pg-'));
  if (isRoot()) execFileSync('chown', ['postgres', dir]);
  const data = path.join(dir, 'data');
  const port = await freePort();
  run('initdb', ['-D', data, '-A', 'trust', '-U', 'postgres', '--no-sync', '-E', 'UTF8']);
  const start = () =>
    run('pg_ctl', [
      '-D',
      data,
      '-l',
      path.join(dir, 'log'),
      '-w',
      '-o',
      `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off`,
      'start',
    ]);
  const stop = () => run('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
  start();
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    start,
    stop,
    async remove() {
      try {
        stop();
      } catch {
        // already stopped
      }
      await fs.rm(dir, { recursive: true, force: true });
    },
  };
}
