// Mutation testing of the money and lock paths: the ledger, coin sends with their checks and
// idempotency keys, and the attempt lock behind the PIN. Each test file is one "test" to the tap
// runner, so with per-test coverage a mutant runs only the suites that reach its code. Run it with
// `npm run mutation` from the repo root. The suites run on the engines the server tests use:
// SQLite, and PostgreSQL too when TEST_DATABASE_URL is set (slower, but it also exercises the row
// locks that SQLite's single writer makes unnecessary).
import { sharedStrykerOptions } from '../scripts/stryker_shared.mjs';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate: [
    'src/ledger/**/*.ts',
    'src/transfers/send_coins.ts',
    'src/transfers/send_checks.ts',
    'src/transfers/send_requests.ts',
    'src/auth/attempt_lock.ts',
    'src/accounts/pin_lockout.ts',
  ],
  testRunner: 'tap',
  tap: {
    testFiles: [
      'test/ledger_*.test.ts',
      'test/send_*.test.ts',
      'test/pin_lockout.test.ts',
      'test/signin_throttle.test.ts',
      'test/wallet_lifecycle.test.ts',
      'test/storage.test.ts',
      'test/demo_seed.test.ts',
      'test/account_endpoints.test.ts',
    ],
    nodeArgs: ['--import', 'tsx'],
  },
  ...sharedStrykerOptions('server'),
};
