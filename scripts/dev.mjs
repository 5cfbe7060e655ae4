#!/usr/bin/env node
// `npm run dev`: the reference server from its sources and Metro's web dev server with hot reload,
// the app pointed at the server. The server allows Metro's origin (CORS_ORIGINS), so the app in
// the browser at http://localhost:8081 signs in against http://localhost:8787.
// PORT and METRO_PORT move them; EXPO_PUBLIC_API_BASE_URL, when set, points the app elsewhere.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const serverPort = process.env.PORT ?? '8787';
const metroPort = process.env.METRO_PORT ?? '8081';
const metroOrigin = `http://localhost:${metroPort}`;
const corsOrigins = [process.env.CORS_ORIGINS, metroOrigin].filter(Boolean).join(',');

const children = [
  spawn('npm', ['run', 'start', '-w', 'server'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: serverPort, CORS_ORIGINS: corsOrigins },
  }),
  spawn('npx', ['expo', 'start', '--web', '--port', metroPort], {
    cwd: join(root, 'app'),
    stdio: 'inherit',
    env: { EXPO_PUBLIC_API_BASE_URL: `http://localhost:${serverPort}`, ...process.env },
  }),
];

// One stops, both stop: a dev server without its API (or the reverse) is only confusing.
let exiting = false;
function stopAll(signal = 'SIGTERM') {
  for (const child of children) if (child.exitCode === null) child.kill(signal);
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(signal));
for (const child of children) {
  child.on('exit', (code) => {
    if (!exiting) {
      exiting = true;
      process.exitCode = code ?? 1;
      stopAll();
    }
  });
}
