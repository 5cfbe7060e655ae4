#!/usr/bin/env node
// `npm start`: builds the web app when its build is missing or made from other inputs,
// then runs the reference server, which migrates, seeds the demo data on an empty
// database, serves the app and the API, and prints the address to open.
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { recordWebBuild, webBuildFingerprint, webBuildIsStale } from './web_build_fingerprint.mjs';

const root = new URL('..', import.meta.url).pathname;
const app = join(root, 'app');

const fingerprint = webBuildFingerprint(root);
if (webBuildIsStale(root, fingerprint)) {
  console.log('Building the web app…');
  const build = spawnSync('npm', ['run', 'build:web', '-w', 'app'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
  recordWebBuild(root, fingerprint);
}

const server = spawn('npm', ['run', 'start', '-w', 'server'], {
  cwd: root,
  stdio: 'inherit',
  env: { WEB_DIR: join(app, 'dist'), ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
