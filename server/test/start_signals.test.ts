// `npm start` under a supervisor: SIGTERM to npm reaches the server through
// scripts/start.mjs, and no process of the tree is left running.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * Two directories above this file, where `npm start` is run.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));

/**
 * Asks ps for the process and group id of every process; the '=' signs suppress the column
 * headings. A line such as "  12   7" becomes [12, 7], and for group 7 gives 12.
 */
function processesInGroup(group: number): number[] {
  const listing = execFileSync('ps', ['-e', '-o', 'pid=,pgid='], { encoding: 'utf8' });
  return listing
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number))
    .filter(([, pgid]) => pgid === group)
    .map(([pid]) => pid!);
}

/**
 * Checks every 100 ms until the time is up. The last check after the loop catches a condition that
 * became true during the final sleep.
 */
async function until(check: () => boolean, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return check();
}

describe('npm start', () => {
  it('ends its whole process tree on SIGTERM to npm, with the server closing cleanly', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quindle-start-'));
    // Its own process group, so the test can see every descendant and clean up after a failure.
    const npm = spawn('npm', ['start'], {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        WEB_DIR: dataDir,
        DEMO_SEED: 'false',
      },
    });
    // A detached child leads a new group, so its process id is also the group's id. Its
    // descendants belong to the same group unless they leave it.
    const group = npm.pid!;
    let output = '';
    npm.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const exited = new Promise<number | null>((resolve) => npm.once('exit', (code) => resolve(code)));
    try {
      // Waits for the server's own message, so the signal is not sent while npm is still starting
      // things.
      assert.ok(await until(() => output.includes('listening at'), 60_000), output);
      const tree = processesInGroup(group);
      // A lower bound, since npm may run the script through a shell that counts as one more
      // process.
      assert.ok(tree.length >= 3, `npm, start.mjs and the server: ${tree.join(' ')}`);

      // A positive id signals npm alone. The others end only if the signal is passed on to them,
      // which is the point of the test.
      process.kill(npm.pid!, 'SIGTERM');
      assert.equal(await exited, 0, output);
      // Descendants may outlive npm for a moment, so they get 5 seconds to disappear.
      assert.ok(
        await until(() => processesInGroup(group).length === 0, 5000),
        processesInGroup(group).join(' '),
      );
      assert.match(output, /"msg":"shutting down"/);
    } finally {
      try {
        // The negative id addresses the whole group. It throws when the group is already empty,
        // which is the normal case after a pass.
        process.kill(-group, 'SIGKILL');
      } catch {
        // nothing left
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
