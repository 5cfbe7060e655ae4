// Shutdown has a time limit: a request that never finishes (here, a body that never
// arrives) does not keep the process alive past SHUTDOWN_TIMEOUT_SECONDS.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const serverDir = fileURLToPath(new URL('..', import.meta.url));

describe('shutdown', () => {
  it('exits with code 1 once the time limit passes with a request still open', async () => {
    // One throwaway directory serves as both data and web directory, so the run touches no real
    // data.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quindle-shutdown-'));
    // Port 0 lets the system choose a free port, so the real number has to be read from the
    // server's output.
    const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverDir,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        WEB_DIR: dataDir,
        DEMO_SEED: 'false',
        SHUTDOWN_TIMEOUT_SECONDS: '1',
      },
    });
    // Both streams go into one string, which is searched for the port and also shown when an
    // assertion fails.
    let output = '';
    server.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    server.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Registered right after the spawn, since an exit that came before the listener would be
    // missed. A death by signal gives null and not a code.
    const exited = new Promise<number | null>((resolve) => server.once('exit', resolve));
    const socket = new net.Socket();
    try {
      const deadline = Date.now() + 30_000;
      let port: string | undefined;
      // Polls every 100 ms for up to 30 seconds; if the port never shows up, the assertion below
      // prints the output so far.
      while (!port && Date.now() < deadline) {
        port = /listening at http:\/\/127\.0\.0\.1:(\d+)/.exec(output)?.[1];
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      assert.ok(port, output);
      await new Promise<void>((resolve) => socket.connect(Number(port), '127.0.0.1', resolve));
      // The headers announce 100 bytes but only the one byte '{' is sent, so the server keeps
      // waiting for the other 99.
      socket.write(
        'POST /api/quindle-signin HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
      );
      // Gives the server time to take in the request before the signal, so that it is really open
      // when shutdown begins.
      await new Promise((resolve) => setTimeout(resolve, 300));

      const stopped = Date.now();
      server.kill('SIGTERM');
      assert.equal(await exited, 1, output);
      const took = Date.now() - stopped;
      // The limit is 1 second. The lower bound shows that the server waited for the open request
      // and did not quit at once; 900 instead of 1000 allows for timer inaccuracy, and 5000 for a
      // slow machine.
      assert.ok(took >= 900 && took < 5000, `${took} ms`);
      assert.match(output, /shutdown time limit reached/);
    } finally {
      // Runs after a failure too. The kill matters when an assertion failed before the server
      // ended, and it comes before the removal of the directory the server writes to.
      socket.destroy();
      server.kill('SIGKILL');
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
