#!/usr/bin/env node
// `npm start`: builds the web app when its build is missing or made from other inputs
// (unless WEB_DIR names another build), then runs the reference server from its sources,
// which migrates, seeds the demo data on an empty database, serves the app and the API,
// and prints the address to open. Signals go on to the server, and this process ends
// with it, so a supervisor's SIGTERM leaves nothing running.
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { recordWebBuild, webBuildFingerprint, webBuildIsStale } from './web_build_fingerprint.mjs';

const root = new URL('..', import.meta.url).pathname;
const app = join(root, 'app');

const fingerprint = webBuildFingerprint(root);
if (process.env.WEB_DIR === undefined && webBuildIsStale(root, fingerprint)) {
  console.log('Building the web app…');
  const build = spawnSync('npm', ['run', 'build:web', '-w', 'app'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
  recordWebBuild(root, fingerprint);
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
