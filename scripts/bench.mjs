#!/usr/bin/env node
// Runs every benchmark: the server's own, then each browser or build benchmark in e2e/bench/.
// Each prints its figures as ratios to a baseline measured in the same run; none fails on a figure.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const benchDir = join(root, 'e2e/bench');

function run(command, args, cwd = root) {
  console.log(`\n=== ${[command, ...args].join(' ')}`);
  return spawnSync(command, args, { cwd, stdio: 'inherit', env: process.env }).status ?? 1;
}

let failures = 0;
if (run('npm', ['run', 'bench', '-w', 'server']) !== 0) failures += 1;
const browserBenches = existsSync(benchDir)
  ? readdirSync(benchDir)
      .filter((name) => name.endsWith('.bench.ts'))
      .sort()
  : [];
for (const name of browserBenches) {
  if (run(process.execPath, ['--import', 'tsx', join('bench', name)], join(root, 'e2e')) !== 0) failures += 1;
}
process.exit(failures === 0 ? 0 : 1);
