import type { PrefsBackend, PrefsBackendOptions } from './secureStore';

export type { PrefsBackend, PrefsBackendOptions } from './secureStore';

const PREFIX = 'sp:';
// A sealed value: this mark, then base64 of the IV followed by the AES-GCM ciphertext. Values
// of earlier builds start with the store's kind letter, never with the mark.
const SEALED = '~1:';
const IV_BYTES = 12;

// The AES key lives in IndexedDB as a non-extractable CryptoKey: page script can use it but
// never read its bytes, and localStorage alone decrypts nothing.
const DB_NAME = 'sp-vault';
const DB_STORE = 'keys';
const KEY_ID = 'prefs';

function inStore<T>(db: IDBDatabase, mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(DB_STORE, mode);
    const request = op(tx.objectStore(DB_STORE));
    tx.oncomplete = () => resolve(request.result);
    tx.onabort = () => reject(tx.error ?? request.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openVault(version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = version === undefined ? globalThis.indexedDB.open(DB_NAME) : globalThis.indexedDB.open(DB_NAME, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(DB_STORE)) request.result.createObjectStore(DB_STORE);
    };
    request.onsuccess = () => {
      const db = request.result;
      if (db.objectStoreNames.contains(DB_STORE)) return resolve(db);
      // A database of that name without the store (opened by a look from outside): one version up adds it.
      const next = db.version + 1;
      db.close();
      openVault(next).then(resolve, reject);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
  });
}

const isKey = (v: unknown): v is CryptoKey => typeof v === 'object' && v !== null && 'algorithm' in v && 'usages' in v;

/** The store's key: the one kept, else a new one (another tab that stored one first wins). */
async function loadKey(): Promise<CryptoKey> {
  const db = await openVault();
  try {
    const kept = await inStore(db, 'readonly', (s) => s.get(KEY_ID));
    if (isKey(kept)) return kept;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await inStore(db, 'readwrite', (s) => s.add(fresh, KEY_ID));
      return fresh;
    } catch (e) {
      const other = await inStore(db, 'readonly', (s) => s.get(KEY_ID));
      if (isKey(other)) return other;
      throw e;
    }
  } finally {
    db.close();
  }
}

async function dropKey(): Promise<void> {
  const db = await openVault();
  try {
    await inStore(db, 'readwrite', (s) => s.delete(KEY_ID));
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

// The store key is the additional data: a sealed value moved under another key does not open.
async function seal(key: CryptoKey, name: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const encoder = new TextEncoder();
  const body = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(value));
  const out = new Uint8Array(IV_BYTES + body.byteLength);
  out.set(iv);
  out.set(new Uint8Array(body), IV_BYTES);
  return SEALED + toBase64(out);
}

/** The value of a sealed text, or none when it does not open (another key, a changed text). */
async function unseal(key: CryptoKey, name: string, sealed: string): Promise<string | null> {
  try {
    const bytes = fromBase64(sealed.slice(SEALED.length));
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: new TextEncoder().encode(name) },
      key,
      bytes.subarray(IV_BYTES),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}

/**
 * The browser's localStorage under the app's own prefix, every value sealed with AES-GCM,
 * except the named readable ones (no secrets, read before the first page without the key).
 */
export async function openPrefsBackend(options: PrefsBackendOptions = {}): Promise<PrefsBackend> {
  const storage = globalThis.localStorage;
  const readable = new Set(options.readable ?? []);
  const ours = () => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k?.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length));
    }
    return keys;
  };

  // What an earlier build wrote in the clear is sealed once, as soon as the key is at hand.
  const sealLeftovers = async (key: CryptoKey) => {
    for (const name of ours()) {
      if (readable.has(name)) continue;
      const raw = storage.getItem(PREFIX + name);
      if (raw === null || raw.startsWith(SEALED)) continue;
      const sealed = await seal(key, name, raw);
      // Unless a write came in meanwhile.
      if (storage.getItem(PREFIX + name) === raw) storage.setItem(PREFIX + name, sealed);
    }
  };

  // Opened at the first secret read or write, not at start-up.
  let opening: Promise<CryptoKey> | null = null;
  const key = () =>
    (opening ??= (async () => {
      const k = await loadKey();
      await sealLeftovers(k);
      return k;
    })().catch((e: unknown) => {
      opening = null;
      throw e;
    }));

  return {
    async getItem(name) {
      const raw = storage.getItem(PREFIX + name);
      if (raw === null) return null;
      if (raw.startsWith(SEALED)) return unseal(await key(), name, raw);
      if (!readable.has(name)) await key();
      return raw;
    },
    async setItem(name, value) {
      storage.setItem(PREFIX + name, readable.has(name) ? value : await seal(await key(), name, value));
    },
    async removeItem(name) {
      storage.removeItem(PREFIX + name);
    },
    async clear() {
      for (const name of ours()) storage.removeItem(PREFIX + name);
      // The next teacher's values get a key of their own.
      opening = null;
      await dropKey();
    },
  };
}
