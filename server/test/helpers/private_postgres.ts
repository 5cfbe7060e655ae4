// A PostgreSQL cluster of a test's own, in a temporary folder on a free port, so a test may stop
// and start it (the shared cluster is never touched). It needs initdb and pg_ctl (on the PATH or
// in Debian's /usr/lib/postgresql/<version>/bin) and, when run as root, the postgres system user
// to own the cluster.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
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

// Ports below the range the system hands out for port 0 and outgoing connections (32768 and up by
// default): no server or client of a test running beside this one can be given the cluster's port
// while initdb runs, or while a test has the cluster stopped.
const PORTS_FROM = 20_000;
const PORTS_TO = 32_000;
const PORT_TRIES = 50;

function canListen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function freePort(): Promise<number> {
  for (let tries = 0; tries < PORT_TRIES; tries++) {
    const port = PORTS_FROM + Math.floor(Math.random() * (PORTS_TO - PORTS_FROM));
    if (await canListen(port)) return port;
  }
  throw new Error(`no free port from ${PORTS_FROM} to ${PORTS_TO} after ${PORT_TRIES} tries`);
}

const isRoot = () => process.getuid?.() === 0;

function binary(name: string): string {
  const debian = '/usr/lib/postgresql';
  const versions = existsSync(debian)
    ? readdirSync(debian)
        .filter((version) => existsSync(path.join(debian, version, 'bin', name)))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  return versions.length > 0 ? path.join(debian, versions[0]!, 'bin', name) : name;
}

function run(name: string, args: string[]): void {
  const command = binary(name);
  const [file, fullArgs] = isRoot()
    ? ['runuser', ['-u', 'postgres', '--', command, ...args]]
    : [command, args];
  execFileSync(file, fullArgs, { stdio: 'pipe' });
}

/** Why a private cluster cannot be made here, or null when it can. */
export function privatePostgresUnavailable(): string | null {
  try {
    execFileSync(binary('initdb'), ['--version'], { stdio: 'pipe' });
    execFileSync(binary('pg_ctl'), ['--version'], { stdio: 'pipe' });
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
