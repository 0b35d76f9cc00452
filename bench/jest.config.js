/**
 * Benchmarks run under the app's test set-up (iOS preset) but are not tests:
 * each prints its figures. `npm run bench:sheet`, `npm run bench:gallery`.
 */
const base = require('../jest.config.js');

const [ios] = base.projects;
module.exports = {
  ...ios,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testTimeout: 300000,
};
