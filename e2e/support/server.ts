import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const repoRoot = new URL('../..', import.meta.url).pathname;

export interface RunningServer {
  origin: string;
  dataDir: string;
  stop(): Promise<void>;
}

const LISTENING = /quindle server listening at (http:\/\/\S+)/;
const START_TIMEOUT_MS = 30_000;

/**
 * The origin the server prints once it listens. It picks its own port: a port probed free here
 * could be taken by another journey's server before this one listens on it.
 */
function originPrinted(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    let listening = false;
    const timer = setTimeout(() => reject(new Error('server did not start within 30 s')), START_TIMEOUT_MS);
    // Read to the end, so the server never waits on a full pipe.
    child.stdout!.on('data', (chunk: Buffer) => {
      if (listening) return;
      output += chunk.toString();
      const match = LISTENING.exec(output);
      if (!match) return;
      listening = true;
      clearTimeout(timer);
      resolve(match[1]);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with code ${code}`));
    });
  });
}

/** Starts the real server on a fresh temporary database, serving the exported web app. */
export async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quindle-e2e-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      WEB_DIR: join(repoRoot, 'app/dist'),
      DATABASE_URL: '',
      // Every journey comes from 127.0.0.1, so the per-address limits would trip across journeys.
      RATE_LIMIT_SIGNIN_MAX: '10000',
      RATE_LIMIT_SIGNUP_MAX: '10000',
      RATE_LIMIT_OTP_MAX: '10000',
      RATE_LIMIT_PIN_MAX: '10000',
      OTP_PER_ADDRESS_PER_HOUR: '10000',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let origin: string;
  try {
    origin = await originPrinted(child);
  } catch (error) {
    child.kill('SIGKILL');
    throw error;
  }
  return {
    origin,
    dataDir,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
