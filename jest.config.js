// App code runs under the Android preset. Repository tests talk to the stand-in over real
// loopback HTTP: axios is its Node build there (the preset's fetch is a stub).
module.exports = {
  preset: 'jest-expo/android',
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
  testEnvironment: '<rootDir>/jest.environment.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  // Suites talk to a real loopback stand-in and compile lazily on first render; on a cold cache
  // and a loaded machine the first test of a page file has been seen to need 45 s.
  testTimeout: 90000,
  // Every core busy leaves the loopback stand-in and the renderer starved: half the cores
  // finish the run as fast and without the outliers.
  maxWorkers: '50%',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-toast-message|react-native-render-html|react-native-markdown-display|mitt|zod))',
  ],
};
