// App code runs under the Android preset; devserver-backed repository tests run in the same
// environment, with axios sent through Node's fetch (see jest.setup.ts).
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|marked|react-native-toast-message|react-native-render-html|react-native-markdown-display|mitt|zod))',
  ],
};
