#!/usr/bin/env node
// `npm start`: builds the web app when its build is missing or older than its sources
// (unless WEB_DIR names another build), then runs the reference server from its sources,
// which migrates, seeds the demo data on an empty database, serves the app and the API,
// and prints the address to open. Signals go on to the server, and this process ends
// with it, so a supervisor's SIGTERM leaves nothing running.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const app = join(root, 'app');
const builtIndex = join(app, 'dist', 'index.html');
const sources = ['src', 'assets', 'index.ts', 'app.json', 'package.json'].map((p) => join(app, p));

function newestChange(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    info.mtimeMs,
  );
}

const stale =
  process.env.WEB_DIR === undefined &&
  (!existsSync(builtIndex) ||
    sources.filter(existsSync).some((p) => newestChange(p) > statSync(builtIndex).mtimeMs));
if (stale) {
  console.log('Building the web app…');
  const build = spawnSync('npm', ['run', 'build:web', '-w', 'app'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// node itself rather than `npm run start -w server`, so there is no further process
// in between that could miss a signal.
const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: join(root, 'server'),
  stdio: 'inherit',
  env: { WEB_DIR: join(app, 'dist'), ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => {
  if (signal === null) process.exit(code ?? 1);
  // Ended by a signal: end the same way, so the caller sees it.
  process.removeAllListeners(signal);
  process.kill(process.pid, signal);
});
