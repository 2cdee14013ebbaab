/**
 * The tests that run whole builds (minutes, not seconds): `npm run test:build`, part of `npm test`
 * but kept out of the quick unit run.
 */
/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/scripts'],
  testMatch: ['**/*.build.test.ts'],
  testTimeout: 10 * 60_000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};
