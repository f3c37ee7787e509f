// The preset's environment, with one rule: the moment a test's body has settled, the app it
// rendered is unmounted, before any hook runs. A reply or list batch still on its way is then
// dropped with its page instead of rendering outside act while the hooks wait.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  async handleTestEvent(event) {
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') await this.global.__unmountRendered?.();
  }
};
