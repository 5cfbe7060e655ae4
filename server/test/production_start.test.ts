// The production start as a deployment does it: the compiled server and chains
// package, a clean install of the runtime dependencies only, and the `serve`
// command (the image's CMD) in production mode, ready on an empty database.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));

// The files a deployment holds: the workspace manifests (the lock file names every
// workspace), the builds and the public files; no sources, no TypeScript.
const DEPLOYED = [
  'package.json',
  'package-lock.json',
  'app/package.json',
  'e2e/package.json',
  'chains/package.json',
  'chains/dist',
  'server/package.json',
  'server/dist',
  'server/public',
];

function deployTo(folder: string): void {
  for (const item of DEPLOYED) fs.cpSync(path.join(root, item), path.join(folder, item), { recursive: true });
}

describe('production start', () => {
  it('serves from the build with runtime dependencies only, ready and without demo data', async () => {
    execFileSync('npm', ['run', 'build:server'], { cwd: root, stdio: 'pipe' });
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quindle-deploy-'));
    const dataDir = path.join(folder, 'data');
    try {
      deployTo(folder);
      execFileSync('npm', ['ci', '--omit=dev', '-w', 'server', '--no-audit', '--no-fund'], {
        cwd: folder,
        stdio: 'pipe',
        timeout: 280_000,
      });
      // (typescript and @types/node may stay: npm keeps what another workspace takes as an optional peer.)
      for (const devOnly of ['tsx', 'fast-check', 'autocannon'])
        assert.ok(!fs.existsSync(path.join(folder, 'node_modules', devOnly)), `${devOnly} is not installed`);

      const scripts = (
        JSON.parse(fs.readFileSync(path.join(root, 'server/package.json'), 'utf8')) as {
          scripts: Record<string, string>;
        }
      ).scripts;
      const [program, ...args] = scripts.serve!.split(' ');
      assert.equal(program, 'node');
      const server = spawn(process.execPath, args, {
        cwd: path.join(folder, 'server'),
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          PATH: process.env.PATH,
          NODE_ENV: 'production',
          PRICE_SOURCE: 'simulator',
          HOST: '127.0.0.1',
          PORT: '0',
          DATA_DIR: dataDir,
        },
      });
      let output = '';
      server.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      server.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const exited = new Promise<number | null>((resolve) => server.once('exit', resolve));
      try {
        const deadline = Date.now() + 30_000;
        let origin: string | undefined;
        while (!origin && Date.now() < deadline && server.exitCode === null) {
          origin = /listening at (http:\/\/\S+)/.exec(output)?.[1];
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        assert.ok(origin, output);
        const ready = await fetch(`${origin}/api/ready`);
        assert.equal(ready.status, 200);
        assert.deepEqual(await ready.json(), { status: 'ready' });
        assert.doesNotMatch(output, /demo account/);

        server.kill('SIGTERM');
        assert.equal(await exited, 0, output);
      } finally {
        server.kill('SIGKILL');
      }
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
