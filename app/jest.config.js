/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: { '^.+\\.svg$': '<rootDir>/jest/svg_component_transformer.js' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};
