// The started server hashes on a pool of the machine's size. The size is read from the running
// process, not from its environment: idle libuv workers all wait on one condition variable that
// lives in the Node executable's static memory, so the pool is the largest group of threads
// waiting on one such futex word.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { hashingPoolSize } from '../src/hashing_pool.ts';
import { DEVELOPMENT_ENTRY, startServerProcess } from './helpers/server_process.ts';

const FUTEX = '202'; // the futex system call's number on x86-64 Linux

function descendants(pid: number): number[] {
  const children = fs
    .readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .map(Number);
  return [pid, ...children.flatMap(descendants)];
}

/** The executable's own memory: its mapped file and the zeroed static data (bss) mapped right after it. */
function executableRanges(pid: number): [bigint, bigint][] {
  const executable = fs.readlinkSync(`/proc/${pid}/exe`);
  const lines = fs.readFileSync(`/proc/${pid}/maps`, 'utf8').split('\n');
  const ofExecutable = (line: string | undefined) => line?.endsWith(` ${executable}`) ?? false;
  const anonymous = (line: string) => line.trim().split(/\s+/).length === 5;
  return lines
    .filter((line, i) => ofExecutable(line) || (anonymous(line) && ofExecutable(lines[i - 1])))
    .map((line) => {
      const [start, end] = line.split(' ')[0]!.split('-');
      return [BigInt(`0x${start}`), BigInt(`0x${end}`)];
    });
}

/** Threads of `pid` waiting on one condition variable of the executable's static memory, the most of any. */
function libuvPoolThreads(pid: number): number {
  const ranges = executableRanges(pid);
  const waiting = new Map<bigint, number>();
  for (const task of fs.readdirSync(`/proc/${pid}/task`)) {
    const [call, address] = fs.readFileSync(`/proc/${pid}/task/${task}/syscall`, 'utf8').split(' ');
    if (call !== FUTEX || address === undefined) continue;
    const word = BigInt(address);
    if (!ranges.some(([start, end]) => word >= start && word < end)) continue;
    // A condition variable's waiters sleep on either of its two adjacent sequence words.
    const condition = word & ~0xfn;
    waiting.set(condition, (waiting.get(condition) ?? 0) + 1);
  }
  return Math.max(0, ...waiting.values());
}

const onLinuxX64 = os.platform() === 'linux' && os.arch() === 'x64';

describe('the hashing pool', { skip: !onLinuxX64 && 'reads threads from /proc on x86-64 Linux' }, () => {
  // Each entry a server can be started by, started without UV_THREADPOOL_SIZE.
  for (const [name, entry] of [['the development entry', DEVELOPMENT_ENTRY]] as const) {
    it(`runs on a pool of the machine's size: ${name}`, async () => {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quindle-pool-test-'));
      const server = await startServerProcess(
        {
          UV_THREADPOOL_SIZE: undefined,
          DATA_DIR: dataDir,
          WEB_DIR: path.join(dataDir, 'web'),
          // Seeding hashes the demo accounts' passwords, so the pool has started.
          DEMO_SEED: 'true',
        },
        entry,
      );
      try {
        const serving = descendants(server.child.pid!).at(-1)!;
        assert.equal(libuvPoolThreads(serving), hashingPoolSize(), server.output());
      } finally {
        await server.stop();
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }
});
