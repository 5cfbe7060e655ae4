#!/usr/bin/env node
// `npm start`: builds the web app when its build is missing or older than its sources,
// then runs the reference server, which migrates, seeds the demo data on an empty
// database, serves the app and the API, and prints the address to open.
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
  !existsSync(builtIndex) ||
  sources.filter(existsSync).some((p) => newestChange(p) > statSync(builtIndex).mtimeMs);
if (stale) {
  console.log('Building the web app…');
  const build = spawnSync('npm', ['run', 'build:web', '-w', 'app'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn('npm', ['run', 'start', '-w', 'server'], {
  cwd: root,
  stdio: 'inherit',
  env: { WEB_DIR: join(app, 'dist'), ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
