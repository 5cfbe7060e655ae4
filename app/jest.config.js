const expoPreset = require('jest-expo/jest-preset');

// The hash and encoding libraries ship ES modules only, so Jest has to compile them as well.
const [expoPattern, ...otherPatterns] = expoPreset.transformIgnorePatterns;
const esmOnly = ['@noble/hashes', '@scure/base'];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // On a fresh clone every module is compiled when a file's first test first needs it, inside that test's
  // time; a screen test pulling in a whole screen then takes seconds on a busy CI machine.
  testTimeout: 15_000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: { '^.+\\.svg$': '<rootDir>/jest/svg_component_transformer.js' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  transformIgnorePatterns: [expoPattern.replace('(?!(', `(?!(${esmOnly.join('|')}|`), ...otherPatterns],
};
