/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that cannot load under jest get small stand-ins here.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// The View is required inside the factory because jest hoists mock calls above the imports, where
// an outer variable would not exist yet. With __esModule set, the default import and the named
// WebView both give that plain View.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// Each call builds a new player with its own jest.fn()s, so a test cannot reach a component's
// player by calling the hook again.
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), release: jest.fn(), addListener: () => ({ remove: jest.fn() }) }),
  createVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), release: jest.fn(), addListener: () => ({ remove: jest.fn() }) }),
  VideoView: () => null,
}));
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
  useAudioPlayer: () => ({ play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(), remove: jest.fn() }),
  useAudioPlayerStatus: () => ({ playing: false, currentTime: 0, duration: 0 }),
  createAudioPlayer: () => ({ play: jest.fn(), pause: jest.fn(), remove: jest.fn() }),
}));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
  saveToLibraryAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(() => Promise.resolve({ resultCode: 0 })),
}));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.resolve()),
  OrientationLock: { PORTRAIT_UP: 1 },
}));
// The keystore is native: an in-memory map stands in, emptied by SpUtil's own clear.
jest.mock('expo-secure-store', () => {
  // The map belongs to the factory, not to a test: values stay from one test to the next within a
  // loaded module until they are deleted.
  const items = new Map<string, string>();
  // A key that was not set reads as null, not undefined, and void makes the write and the delete
  // resolve to undefined instead of the Map's own results.
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
    isAvailableAsync: jest.fn(async () => true),
  };
});
