import * as SecureStore from 'expo-secure-store';

/** The app-private key-value backend of the preferences store. */
export interface PrefsBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key this backend wrote. */
  clear(): Promise<void>;
}

export interface PrefsBackendOptions {
  /** Keys whose values are no secret, read before the first page: a backend may keep them readable. */
  readable?: readonly string[];
}

// The keystore allows only [A-Za-z0-9._-] in keys: other characters are written as ".hhhh".
// "." never occurs unescaped, so the mapping is one-to-one.
function storeKey(key: string): string {
  return 'sp_' + key.replace(/[^A-Za-z0-9_-]/g, (c) => '.' + c.charCodeAt(0).toString(16).padStart(4, '0'));
}

// The keystore cannot list its keys, so the store keeps its own index to clear them all.
const INDEX_KEY = 'sp__index';

/** Opens the encrypted store (Android keystore-backed, app-private). */
export async function openPrefsBackend(_options: PrefsBackendOptions = {}): Promise<PrefsBackend> {
  const raw = await SecureStore.getItemAsync(INDEX_KEY);
  let index: string[] = [];
  try {
    const parsed: unknown = raw ? JSON.parse(raw) : [];
    if (Array.isArray(parsed)) index = parsed.filter((k): k is string => typeof k === 'string');
  } catch {
    index = [];
  }
  const keys = new Set(index);
  // Index updates are chained so that concurrent writes never lose a key.
  let pending: Promise<void> = Promise.resolve();
  const saveIndex = () => {
    const snapshot = JSON.stringify([...keys]);
    pending = pending.then(() => SecureStore.setItemAsync(INDEX_KEY, snapshot));
    return pending;
  };

  return {
    getItem: (key) => SecureStore.getItemAsync(storeKey(key)),
    async setItem(key, value) {
      await SecureStore.setItemAsync(storeKey(key), value);
      if (!keys.has(key)) {
        keys.add(key);
        await saveIndex();
      }
    },
    async removeItem(key) {
      await SecureStore.deleteItemAsync(storeKey(key));
      if (keys.delete(key)) await saveIndex();
    },
    async clear() {
      const all = [...keys];
      keys.clear();
      await Promise.all(all.map((k) => SecureStore.deleteItemAsync(storeKey(k))));
      await saveIndex();
    },
  };
}
