/**
 * The little of IndexedDB the preferences vault uses (open with an upgrade, one store, get /
 * add / delete in one-request transactions), kept in memory; values are kept as given, as a
 * browser keeps a CryptoKey. Events come a task later, as in a browser.
 */
type Records = Map<IDBValidKey, unknown>;

/**
 * One shape serves both opening and record requests; onupgradeneeded is called only for an open.
 */
interface Request<T> {
  result: T;
  error: DOMException | null;
  onsuccess: (() => void) | null;
  onerror: (() => void) | null;
  onupgradeneeded: (() => void) | null;
}

/**
 * The delay lets the caller attach its handlers after the request is returned; run at once, the
 * events would find them still null.
 */
const later = (fn: () => void) => setTimeout(fn, 0);
const request = <T>(): Request<T> => ({ result: undefined as T, error: null, onsuccess: null, onerror: null, onupgradeneeded: null });

export function memoryIndexedDb() {
  const databases = new Map<string, Map<string, Records>>();

  function database(stores: Map<string, Records>) {
    return {
      version: 1,
      objectStoreNames: { contains: (name: string) => stores.has(name) },
      createObjectStore(name: string) {
        stores.set(name, new Map());
      },
      close() {},
      // The store is looked up right away, so an unknown name throws from this call instead of
      // reaching onerror.
      transaction(name: string, mode: IDBTransactionMode) {
        const records = stores.get(name);
        if (!records) throw new DOMException(`no store ${name}`, 'NotFoundError');
        const tx = { error: null as DOMException | null, oncomplete: null as (() => void) | null, onabort: null as (() => void) | null };
        // Runs one operation in a later task and settles the transaction with it. The result is
        // set before onsuccess so the handler can read it, and oncomplete follows. Since each
        // request completes the transaction, a second one would fire oncomplete again.
        const run = <T>(op: () => T) => {
          const req = request<T>();
          later(() => {
            try {
              req.result = op();
              req.onsuccess?.();
              tx.oncomplete?.();
            } catch (e) {
              req.error = tx.error = e as DOMException;
              req.onerror?.();
              tx.onabort?.();
            }
          });
          return req;
        };
        // Called inside the queued operation, so a write in a read-only transaction arrives
        // through onerror and onabort.
        const writable = () => {
          if (mode !== 'readwrite') throw new DOMException('read-only transaction', 'ReadOnlyError');
        };
        // Object.assign returns tx itself, so handlers the caller sets on the transaction are the
        // ones run calls.
        return Object.assign(tx, {
          objectStore: () => ({
            get: (key: IDBValidKey) => run(() => records.get(key)),
            add: (value: unknown, key: IDBValidKey) =>
              run(() => {
                writable();
                // Adding never overwrites: a taken key fails and the stored value stays.
                if (records.has(key)) throw new DOMException('key exists', 'ConstraintError');
                records.set(key, value);
                return key;
              }),
            delete: (key: IDBValidKey) =>
              run(() => {
                writable();
                records.delete(key);
              }),
          }),
        });
      },
    };
  }

  const factory = {
    open(name: string) {
      const req = request<ReturnType<typeof database>>();
      later(() => {
        let stores = databases.get(name);
        const fresh = !stores;
        // Registered before the upgrade, so a second open of the same name finds these stores and
        // skips onupgradeneeded.
        if (!stores) databases.set(name, (stores = new Map()));
        req.result = database(stores);
        // The upgrade handler creates its stores through req.result, so this must follow that
        // assignment and precede onsuccess.
        if (fresh) req.onupgradeneeded?.();
        req.onsuccess?.();
      });
      return req;
    },
  };

  return {
    factory: factory as unknown as IDBFactory,
    /** The records of one store of one database, none when it was never made. */
    records: (db: string, store: string): Records | undefined => databases.get(db)?.get(store),
  };
}
