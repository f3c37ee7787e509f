// Runs before every other hook after a test: the rendered app is unmounted at once, so a reply
// or timer still on its way when a test ends is dropped with its page instead of rendering
// outside act while the later hooks wait.
afterEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { cleanupAsync } = require('@testing-library/react-native/build/cleanup') as { cleanupAsync: () => Promise<void> };
  return cleanupAsync();
});
