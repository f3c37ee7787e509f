import type { PrefsBackend } from './secureStore';

export type { PrefsBackend } from './secureStore';

const PREFIX = 'sp:';

/** The browser's localStorage under the app's own prefix. */
export async function openPrefsBackend(): Promise<PrefsBackend> {
  const storage = globalThis.localStorage;
  return {
    getItem: async (key) => storage.getItem(PREFIX + key),
    setItem: async (key, value) => storage.setItem(PREFIX + key, value),
    removeItem: async (key) => storage.removeItem(PREFIX + key),
    async clear() {
      const ours: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k?.startsWith(PREFIX)) ours.push(k);
      }
      for (const k of ours) storage.removeItem(k);
    },
  };
}
