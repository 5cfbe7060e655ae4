// Mutation testing of the app's money and landing rules: the preview's figures and value format,
// the send amount checks, the history filter and the landing decision. Jest runs the rules' own
// tests, the controllers' (which drive the landing decision) and the send confirmation screens'
// (which show the preview's waiting figures), only those related to each mutated file; the other
// screen tests are left out, as each would re-render whole screens for every mutant.
// Run it with `npm run mutation` from the repo root.
import { sharedStrykerOptions } from '../scripts/stryker_shared.mjs';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate: [
    'src/features/send_crypto/domain/format_value.ts',
    'src/features/send_crypto/domain/preview_figures.ts',
    'src/features/send_crypto/domain/send_amount.ts',
    'src/features/send_crypto/domain/send_amount_check.ts',
    'src/features/send_crypto/domain/amount_limits.ts',
    'src/features/transactions/domain/transaction_filter.ts',
    'src/features/auth/domain/landing_decision.ts',
  ],
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    config: {
      testMatch: [
        '<rootDir>/src/features/*/domain/**/*.test.ts',
        '<rootDir>/src/controllers/**/*.test.ts',
        '<rootDir>/src/features/send_crypto/presentations/views/confirm_steps.test.tsx',
      ],
    },
    enableFindRelatedTests: true,
  },
  ...sharedStrykerOptions('app'),
};
