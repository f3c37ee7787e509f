// The web twins (react-native-web, *.web.ts files) under jsdom: `npx jest -c jest.web.config.js`.
const base = require('./jest.config');

module.exports = {
  preset: 'jest-expo/web',
  moduleNameMapper: base.moduleNameMapper,
  setupFiles: base.setupFiles,
  setupFilesAfterEnv: base.setupFilesAfterEnv,
  testTimeout: base.testTimeout,
  transformIgnorePatterns: base.transformIgnorePatterns,
  testMatch: ['<rootDir>/src/**/*.webtest.ts?(x)'],
};
