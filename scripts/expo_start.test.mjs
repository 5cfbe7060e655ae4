import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { test } from 'node:test';

// `expo start` sets up the project before Metro serves (TypeScript settings, generated types);
// whatever it writes must already be what the repository holds, or a developer's first dev run
// leaves changes that fail the lint.

const root = new URL('..', import.meta.url).pathname;

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The app folder's changes against the repository: which files, and what in them. */
function treeStatus() {
  const git = (...args) => execFileSync('git', args, { cwd: root, encoding: 'utf8' });
  return git('status', '--porcelain', '--untracked-files=all', '--', 'app') + git('diff', '--', 'app');
}

/** Runs `expo start --web` until Metro waits for its first request, then stops it. */
async function startAndStopExpo() {
  const port = await freePort();
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(port)], {
    cwd: join(root, 'app'),
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', BROWSER: 'none' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`expo start did not get ready:\n${output}`)), 120_000);
    const read = (chunk) => {
      output += chunk;
      if (output.includes('Waiting on http://localhost')) {
        clearTimeout(timer);
        resolve();
      }
    };
    expo.stdout.on('data', read);
    expo.stderr.on('data', read);
    expo.on('exit', (code) => reject(new Error(`expo start ended with ${code}:\n${output}`)));
  });
  const stopped = new Promise((resolve) => expo.once('exit', resolve));
  process.kill(-expo.pid, 'SIGTERM');
  await stopped;
}

test('expo start leaves the app folder as the repository has it', async () => {
  const before = treeStatus();
  await startAndStopExpo();
  assert.equal(treeStatus(), before);
});
