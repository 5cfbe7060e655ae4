// Settings: a value the server cannot use ends its start in one line that names the
// variable and what it accepts; production refuses demo-only settings; the README's
// table is the one written from the settings list.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { SettingError, loadConfig } from '../src/config.ts';
import { withCurrentTable } from '../src/settings/settings_table.ts';

/**
 * Resolved from this file's own URL, so it names the directory above the tests whatever directory
 * the run was started in. The spawned start below needs it because it passes the relative path
 * src/main.ts.
 */
const serverDir = fileURLToPath(new URL('..', import.meta.url));

describe('settings', () => {
  // Each row pairs an environment with the refusal it must cause. A pattern ending in $ fixes the
  // whole message; one without it leaves the rest of the line open, as for the long list of log
  // levels. The last rows hold values that are fine alone and refused in combination, such as
  // PRICE_SOURCE=http without PRICE_FEED_URL.
  const refused: [Record<string, string>, RegExp][] = [
    [{ PORT: 'abc' }, /^Setting PORT must be a whole number from 0 to 65535$/],
    [{ PORT: '70000' }, /^Setting PORT must be a whole number from 0 to 65535$/],
    [{ PORT: '-1' }, /^Setting PORT must be a whole number/],
    [{ TOKEN_TTL_HOURS: '0' }, /^Setting TOKEN_TTL_HOURS must be a whole number of at least 1$/],
    [{ ARGON2_MEMORY_KIB: '1024' }, /^Setting ARGON2_MEMORY_KIB must be a whole number of at least 19456$/],
    [{ DEMO_SEED: 'maybe' }, /^Setting DEMO_SEED must be true or false$/],
    [{ NODE_ENV: 'prod' }, /^Setting NODE_ENV must be one of: development, production, test$/],
    [{ LOG_LEVEL: 'verbose' }, /^Setting LOG_LEVEL must be one of: fatal, error/],
    [{ BASE_PATH: 'api' }, /^Setting BASE_PATH must be a path such as \/api$/],
    [
      { DATABASE_URL: 'mysql://db/quindle' },
      /^Setting DATABASE_URL must be an address starting with postgres:\/\//,
    ],
    [{ SMTP_URL: 'mail.example:25' }, /^Setting SMTP_URL must be an address starting with smtp:\/\//],
    [{ PUBLIC_URL: 'quindle.example' }, /^Setting PUBLIC_URL must be an http\(s\) address$/],
    [
      { CORS_ORIGINS: 'http://localhost:8081/' },
      /^Setting CORS_ORIGINS must be a comma-separated list of origins/,
    ],
    [{ CORS_ORIGINS: 'localhost:8081' }, /^Setting CORS_ORIGINS must be/],
    [{ METRICS_TOKEN: 'short' }, /^Setting METRICS_TOKEN must be a secret of at least 16 characters$/],
    [
      { EXPLORER_URL_TRON: 'https://tronscan.org/' },
      /^Setting EXPLORER_URL_TRON must be an http\(s\) address containing \{tnxid\}$/,
    ],
    [{ PRICE_SOURCE: 'http' }, /^Setting PRICE_SOURCE=http needs PRICE_FEED_URL$/],
    [{ NODE_ENV: 'production' }, /^Setting PRICE_SOURCE must be set in production/],
    [
      {
        NODE_ENV: 'production',
        PRICE_SOURCE: 'simulator',
        DEMO_SEED: 'true',
        PUBLIC_URL: 'https://quindle.example',
      },
      /^Setting DEMO_SEED=true is refused in production with an https PUBLIC_URL/,
    ],
  ];

  it('refuse a bad value in one line naming the variable, never echoing an address (it may hold a password)', () => {
    for (const [env, message] of refused) {
      assert.throws(
        () => loadConfig(env),
        (error: unknown) => {
          // All rows run inside one test, so the environment is the failure text that tells which
          // row broke.
          assert.ok(error instanceof SettingError, JSON.stringify(env));
          assert.match(error.message, message);
          // Needed for the patterns without $, which would still match if a second line followed
          // the first.
          assert.doesNotMatch(error.message, /\n/);
          for (const value of Object.values(env))
            if (value.includes('/')) assert.ok(!error.message.includes(value));
          // assert.throws accepts the error only if this function returns true.
          return true;
        },
      );
    }
  });

  it('keep demo data and the simulator out of production unless asked for', () => {
    // An empty environment shows the defaults: development mode, demo data on, simulated prices.
    const development = loadConfig({});
    assert.equal(development.production, false);
    assert.equal(development.demo.enabled, true);
    assert.equal(development.wallets.prices.source, 'simulator');

    // Production has no default price source, so both price variables are given here. DEMO_SEED
    // stays unset, and the demo is then off instead of on as in development.
    const production = loadConfig({
      NODE_ENV: 'production',
      PRICE_SOURCE: 'http',
      PRICE_FEED_URL: 'https://feed.example/prices',
    });
    assert.equal(production.demo.enabled, false);
    assert.equal(production.wallets.prices.source, 'http');

    // Asked for explicitly, e.g. a staging server without a public https address.
    const staging = loadConfig({
      NODE_ENV: 'production',
      PRICE_SOURCE: 'simulator',
      DEMO_SEED: 'true',
      PUBLIC_URL: 'http://staging.local',
    });
    // The same combination with an https PUBLIC_URL is the last refused row above; the http scheme
    // is what lets it through here.
    assert.equal(staging.demo.enabled, true);
    assert.equal(staging.wallets.prices.source, 'simulator');
  });

  it('read the values the server uses, an empty value counting as unset', () => {
    const config = loadConfig({
      PORT: '',
      TRUST_PROXY: '10.0.0.0/8, 192.0.2.1',
      CORS_ORIGINS: 'http://localhost:8081, http://192.0.2.7:8081',
      PUBLIC_URL: 'https://quindle.example/',
      SHUTDOWN_TIMEOUT_SECONDS: '3',
    });
    // The empty PORT gives the default 8787, not the refusal that 'abc' gets.
    assert.equal(config.port, 8787);
    // Lists are split at the commas and the space after each comma is dropped.
    assert.deepEqual(config.trustProxy, ['10.0.0.0/8', '192.0.2.1']);
    assert.deepEqual(config.corsOrigins, ['http://localhost:8081', 'http://192.0.2.7:8081']);
    // The trailing slash is removed from PUBLIC_URL, whereas an origin in CORS_ORIGINS with a
    // trailing slash is refused.
    assert.equal(config.publicUrl, 'https://quindle.example');
    // The setting is in seconds and the config in milliseconds: 3 becomes 3000.
    assert.equal(config.shutdownTimeoutMs, 3000);
    // A bare number becomes a number and not a list with one entry. The strict comparison would
    // also fail on the string '2'.
    assert.deepEqual(loadConfig({ TRUST_PROXY: '2' }).trustProxy, 2);
  });

  it('stop the server at start with the one line and no stack trace', () => {
    // A real process is started because the exit code and the raw stderr can't be seen through
    // loadConfig. PORT comes after the spread so that it wins over a PORT in the caller's
    // environment.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverDir,
      env: { ...process.env, PORT: 'abc' },
      encoding: 'utf8',
    });
    assert.equal(run.status, 2);
    // Comparing the whole of stderr, not a pattern, is what rules out a stack trace before or
    // after the line.
    assert.equal(run.stderr, 'Setting PORT must be a whole number from 0 to 65535\n');
  });

  it('are documented by the README table written from the settings list', () => {
    const readme = fs.readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    // The README is current exactly when writing the table into it again changes nothing. The test
    // only compares and leaves the file as it is; the third argument tells how to renew it.
    assert.equal(
      readme,
      withCurrentTable(readme),
      'server/README.md is stale: run `npm run settings-table -w server`',
    );
  });
});
