// The server started as its own process, through the development entry (the way `npm start`
// runs it) unless told another, on a port of its own choosing; resolves once it prints its address.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const LISTENING = /quindle server listening at (http:\/\/\S+)/;
const START_TIMEOUT_MS = 60_000;
export const DEVELOPMENT_ENTRY = ['--import', 'tsx', 'src/main.ts'];

export interface ServerProcess {
  child: ChildProcess;
  origin: string;
  output: () => string;
  stop(): Promise<void>;
}

/** Resolves with the running server, or rejects with its output when it exits or stays silent. */
export function startServerProcess(
  env: Record<string, string | undefined>,
  entry: readonly string[] = DEVELOPMENT_ENTRY,
): Promise<ServerProcess> {
  const merged: NodeJS.ProcessEnv = {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: '0',
    LOG_LEVEL: 'warn',
    ...env,
  };
  for (const [key, value] of Object.entries(merged)) if (value === undefined) delete merged[key];
  const child = spawn(process.execPath, entry, {
    cwd: serverDir,
    env: merged,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop().then(() => reject(new Error(`no address printed in time:\n${output}`)));
    }, START_TIMEOUT_MS);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = LISTENING.exec(output);
      if (!match) return;
      clearTimeout(timer);
      resolve({ child, origin: match[1]!, output: () => output, stop });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited with ${code}:\n${output}`));
    });
  });
}
