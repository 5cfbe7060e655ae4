#!/usr/bin/env node
// Mutation testing of the money and lock paths with Stryker: the server's ledger, sends and PIN
// lock (tap runner over the node:test suites), then the app's money and landing rules (jest
// runner). Slow, so not part of `npm test`. Each prints a score per file; the HTML and JSON reports
// go to tmp/mutation/<target>/. `npm run mutation -- server` (or `app`) runs one target.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const targets = ['server', 'app'];
const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !targets.includes(name));
if (unknown.length > 0) {
  console.error(`Unknown target ${unknown.join(', ')}: choose from ${targets.join(', ')}.`);
  process.exit(2);
}

let failures = 0;
for (const target of chosen.length > 0 ? chosen : targets) {
  console.log(`\n=== mutation testing of ${target}`);
  const { status } = spawnSync('npx', ['stryker', 'run', 'stryker.config.mjs'], {
    cwd: join(root, target),
    stdio: 'inherit',
    env: process.env,
  });
  if (status !== 0) failures += 1;
}
process.exit(failures === 0 ? 0 : 1);
