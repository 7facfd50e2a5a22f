// The benchmarks' own jest run: the project's set-up (real SQLite behind the
// expo-sqlite API, the same mocks), but only bench/*.bench.tsx, never in npm test.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  testTimeout: 10 * 60 * 1000,
};
