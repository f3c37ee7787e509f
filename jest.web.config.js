// The web twins (react-native-web, *.web.ts files) under jsdom: `npx jest -c jest.web.config.js`.
const base = require('./jest.config');

module.exports = {
  preset: 'jest-expo/web',
  // The stand-in runs in the same process: its WebSocket server needs ws's Node build, not the
  // browser stub the web preset resolves.
  moduleNameMapper: { ...base.moduleNameMapper, '^ws$': '<rootDir>/node_modules/ws/index.js' },
  setupFiles: base.setupFiles,
  setupFilesAfterEnv: base.setupFilesAfterEnv,
  testTimeout: base.testTimeout,
  maxWorkers: base.maxWorkers,
  transformIgnorePatterns: base.transformIgnorePatterns,
  testMatch: ['<rootDir>/src/**/*.webtest.ts?(x)'],
};
