#!/usr/bin/env node
// Runs every check of the repo in order and ends with one line "N passed, N failed"
// summing all suites. Checks without test counts (lint, type check, web build) count as one each.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const tally = { passed: 0, failed: 0 };
const startedAt = Date.now();

/** Runs a command, echoing its output; resolves with the exit code and the captured output. */
function run(command, args, cwd = root) {
  const stageStartedAt = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env: process.env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const echo = (stream) => (chunk) => {
      output += chunk;
      stream.write(chunk);
    };
    child.stdout.on('data', echo(process.stdout));
    child.stderr.on('data', echo(process.stderr));
    child.on('close', (code) => {
      // Elapsed times show which stage grew when a run nears CI's time limit.
      const seconds = (since) => Math.round((Date.now() - since) / 1000);
      console.log(`--- ${seconds(stageStartedAt)} s (${seconds(startedAt)} s in all)`);
      resolve({ code: code ?? 1, output });
    });
  });
}

async function check(title, command, args, cwd) {
  console.log(`\n=== ${title}`);
  const { code } = await run(command, args, cwd);
  if (code === 0) tally.passed += 1;
  else tally.failed += 1;
  return code === 0;
}

async function jestSuite(title, cwd) {
  console.log(`\n=== ${title}`);
  const report = join(mkdtempSync(join(tmpdir(), 'quindle-jest-')), 'report.json');
  const { code } = await run('npx', ['jest', '--ci', '--json', `--outputFile=${report}`], cwd);
  try {
    const result = JSON.parse(readFileSync(report, 'utf8'));
    tally.passed += result.numPassedTests;
    tally.failed += result.numFailedTests + (code !== 0 && result.numFailedTests === 0 ? 1 : 0);
  } catch {
    tally.failed += 1;
  }
}

/** node's test runner ends with "pass N" and "fail N" lines (human or TAP reporter). */
async function nodeTestSuite(title, args) {
  console.log(`\n=== ${title}`);
  const { code, output } = await run('npm', args);
  const count = (word) =>
    [...output.matchAll(new RegExp(`^(?:ℹ|#) ${word} (\\d+)$`, 'gm'))].reduce((n, m) => n + Number(m[1]), 0);
  const passed = count('pass');
  const failed = count('fail');
  tally.passed += passed;
  tally.failed += failed + (code !== 0 && failed === 0 ? 1 : 0);
}

await check('lint', 'npm', ['run', 'lint']);
await check('type check', 'npm', ['run', 'typecheck']);
await jestSuite('app unit and component tests', join(root, 'app'));
await nodeTestSuite('scripts tests', ['run', 'test:scripts']);
await nodeTestSuite('chains package tests', ['run', 'test', '-w', 'chains']);
await nodeTestSuite('server tests', ['run', 'test', '-w', 'server']);
await nodeTestSuite('native prebuild and Hermes bundles', ['run', 'test:native', '-w', 'e2e']);
const built = await check('web build', 'npm', ['run', 'build:web', '-w', 'app']);
if (built) await nodeTestSuite('browser journeys', ['run', 'test', '-w', 'e2e']);
else tally.failed += 1;

console.log(`\n${tally.passed} passed, ${tally.failed} failed`);
process.exit(tally.failed === 0 ? 0 : 1);
