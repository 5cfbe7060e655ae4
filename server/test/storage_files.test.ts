// Files on disk: the data folder and the SQLite file (with its -wal and -shm) readable by the
// server's user only, also when an older start left them open to everyone; and a disk that fills
// up during an identity-check upload answers 507 and leaves no partial photograph behind.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { openStorage } from '../src/db/database.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import { STORAGE_FULL } from '../src/http/error_handling.ts';
import { signUp } from './helpers/accounts.ts';
import type { TestAccount } from './helpers/accounts.ts';
import { call } from './helpers/api_client.ts';
import { JPEG, PNG, kycForm, multipartBody } from './helpers/multipart.ts';
import { startTestServer } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';

const modeOf = async (file: string) => (await fs.stat(file)).mode & 0o777;

describe('file modes', () => {
  const rows: [what: string, prepare: (dir: string, file: string) => Promise<void>][] = [
    ['a fresh start', async () => {}],
    [
      'a start over files an older version left readable by everyone',
      async (dir, file) => {
        await fs.mkdir(dir, { mode: 0o755 });
        await fs.chmod(dir, 0o755);
        // An empty file is an empty database to SQLite.
        await fs.writeFile(file, '');
        await fs.chmod(file, 0o644);
      },
    ],
  ];
  for (const [what, prepare] of rows) {
    it(`after ${what}: the folder 0700, the database, its WAL and shared-memory files 0600`, async () => {
      const root = await fs.mkdtemp(path.join(os.tmpdir(), 'quindle-modes-'));
      const dir = path.join(root, 'data');
      const file = path.join(dir, 'quindle.sqlite');
      await prepare(dir, file);
      const storage = openStorage({ sqliteFile: file });
      try {
        await migrateToLatest(storage);
        assert.equal(await modeOf(dir), 0o700);
        for (const name of [file, `${file}-wal`, `${file}-shm`])
          assert.equal(await modeOf(name), 0o600, `${path.basename(name)} is open to others`);
      } finally {
        await storage.db.destroy();
        await fs.rm(root, { recursive: true, force: true });
      }
    });
  }
});

// A small tmpfs is the data folder of the photographs; mounting needs root (and a kernel that lets
// this process mount), so the test is skipped where that is impossible.
function mountTmpfs(dir: string, size: string): string | null {
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${size},mode=0700`, 'tmpfs', dir], { stdio: 'pipe' });
    return null;
  } catch (error) {
    return `a small tmpfs cannot be mounted here (${(error as Error).message.split('\n')[0]})`;
  }
}

const mountPoint = await fs.mkdtemp(path.join(os.tmpdir(), 'quindle-full-disk-'));
const cannotMount = mountTmpfs(mountPoint, '2m');
if (cannotMount) await fs.rm(mountPoint, { recursive: true, force: true });

describe('a disk that fills up during an upload', { skip: cannotMount ?? false }, () => {
  let server: TestServer;
  let account: TestAccount;
  before(async () => {
    server = await startTestServer('sqlite', {
      DATA_DIR: mountPoint,
      KYC_MAX_FILE_BYTES: String(4 * 1024 * 1024),
    });
    account = await signUp(server.app);
  });
  after(async () => {
    await server.close();
    execFileSync('umount', [mountPoint]);
    await fs.rm(mountPoint, { recursive: true, force: true });
  });

  const upload = async (front: Buffer) => {
    const body = multipartBody(kycForm(front, PNG));
    const response = await server.app.inject({
      method: 'POST',
      url: `${server.config.basePath}/quindle-submit-kyc`,
      headers: { authorization: `Bearer ${account.token}`, 'content-type': body.contentType },
      payload: body.payload,
    });
    return { status: response.statusCode, body: JSON.parse(response.body) };
  };
  const filesUnder = async (dir: string): Promise<string[]> =>
    (await fs.readdir(dir, { recursive: true, withFileTypes: true }))
      .filter((entry) => entry.isFile())
      .map((entry) => entry.name);

  it('answers 507, keeps no partial photograph, and takes the upload once there is room', async () => {
    // Leaves about 128 KB free; the photograph is four times that.
    const stats = await fs.statfs(mountPoint);
    const filler = path.join(mountPoint, 'filler');
    await fs.writeFile(filler, Buffer.alloc(stats.bavail * stats.bsize - 128 * 1024));
    const photo = Buffer.concat([JPEG, Buffer.alloc(512 * 1024, 1)]);
    const full = await upload(photo);
    assert.equal(full.status, 507);
    assert.deepEqual(full.body, { status: 'error', message: STORAGE_FULL });
    assert.deepEqual(await filesUnder(path.join(mountPoint, 'kyc')), []);
    const profile = await call(server.app, 'GET', '/quindle-my-profile', { token: account.token });
    assert.equal(profile.body.data.kyc, '0');

    await fs.rm(filler);
    const roomy = await upload(photo);
    assert.equal(roomy.status, 200, JSON.stringify(roomy.body));
    assert.equal((await filesUnder(path.join(mountPoint, 'kyc'))).length, 2);
  });
});
