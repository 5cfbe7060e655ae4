// The command-line tools name what is wrong with their input in one line and exit
// non-zero, with no stack trace and nothing from npm.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * The tools are started by a path relative to this folder, so it has to be the working directory
 * of each run.
 */
const serverDir = fileURLToPath(new URL('..', import.meta.url));

describe('command-line tools', () => {
  // Each row holds the tool, its arguments, the beginning of the expected stderr and the exit
  // code. Code 2 stands for input that is wrong in itself, such as nine decimals for BTC; code 1
  // for well-formed input that names no account.
  const rows: [string, string[], string, number][] = [
    ['deposit', [], 'usage: deposit <email> <BTC|ETH|USDT|USDT-TRC20> <amount>', 2],
    [
      'deposit',
      ['demo@quindle.test', 'doge', '1'],
      'no wallet coin "doge": use one of BTC, ETH, USDT, USDT-TRC20',
      2,
    ],
    ['deposit', ['demo@quindle.test', 'btc', '0.123456789'], 'BTC has at most 8 decimals', 2],
    ['deposit', ['demo@quindle.test', 'usdt', '1.1234567'], 'USDT has at most 6 decimals', 2],
    ['deposit', ['demo@quindle.test', 'eth', '-1'], 'the amount must be a decimal number such as 0.5', 2],
    ['deposit', ['demo@quindle.test', 'eth', '0.000'], 'the amount must be more than 0', 2],
    ['deposit', ['nobody@quindle.test', 'btc', '0.5'], 'no account with that e-mail address', 1],
    ['kyc_review', ['approve'], "approve needs the account's e-mail address: usage:", 2],
    ['kyc_review', ['accept', 'a@quindle.test'], 'no command "accept": usage:', 2],
    ['kyc_review', ['approve', 'nobody@quindle.test'], 'no account with that e-mail address', 1],
  ];

  it('say what was wrong and exit non-zero', () => {
    // A fresh data folder means that the nobody address cannot belong to an account left by
    // another run.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quindle-cli-'));
    try {
      for (const [tool, args, message, code] of rows) {
        const run = spawnSync(process.execPath, ['--import', 'tsx', `src/cli/${tool}.ts`, ...args], {
          cwd: serverDir,
          env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '' },
          encoding: 'utf8',
        });
        const label = `${tool} ${args.join(' ')}`;
        assert.equal(run.status, code, label);
        // Only the beginning is compared, because some messages go on with the usage text after
        // the part given in the row.
        assert.ok(run.stderr.startsWith(message), `${label}: ${run.stderr}`);
        // Trimming drops the final newline, so a single line counts as 1, while a stack trace
        // would add more and fail.
        assert.equal(run.stderr.trim().split('\n').length, 1, label);
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('print nothing but their own line through npm run -s', () => {
    // The -s keeps npm from printing its own lines, and everything after the bare -- goes to the
    // script. Both streams are compared in full, so one extra line from npm fails the test.
    const run = spawnSync('npm', ['run', '-s', 'deposit', '--', 'demo@quindle.test', 'btc', '0.123456789'], {
      cwd: serverDir,
      encoding: 'utf8',
    });
    assert.equal(run.status, 2);
    assert.equal(run.stderr, 'BTC has at most 8 decimals\n');
    assert.equal(run.stdout, '');
  });
});
