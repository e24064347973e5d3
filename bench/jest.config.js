// Benchmarks run the app's modules under the same preset and mocks as the tests.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/run.benchmark.ts'],
  testTimeout: 600000,
};
