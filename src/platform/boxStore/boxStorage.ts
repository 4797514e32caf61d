import { boxStoreName as storeName, takeEarlyRead, type EarlyRead } from '../earlyStorage/earlyStorage';

/** One box's database: keys to stored values. */
export interface BoxDatabase {
  /** Every stored key with its value. */
  readAll(): Promise<Array<[string, unknown]>>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  close(): void;
}

/** Where the local key-value boxes live. */
export interface BoxStorage {
  available(): boolean;
  /** Opens (creating when missing) a box's database; `onVersionChange` hears another tab's upgrade. */
  open(name: string, onVersionChange: () => void): Promise<BoxDatabase>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(name, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(storeName);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
    req.onblocked = () => reject(new Error(`box ${name} is blocked by another tab`));
  });
}

/** One IndexedDB database with one object store per box. */
export const indexedDbBoxStorage: BoxStorage = {
  available: () => typeof indexedDB !== 'undefined',
  async open(name, onVersionChange) {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    // The page may have opened and read it already; one that could not is opened here, and fails here.
    const early = await takeEarlyRead(name)?.catch(() => null);
    const db = early?.db ?? (await openDatabase(name));
    // What the early read found, until the first read or write: later reads see the database.
    let found: EarlyRead['entries'] | null = early?.entries ?? null;
    db.onversionchange = () => {
      db.close();
      onVersionChange();
    };
    const write = async (change: (store: IDBObjectStore) => void) => {
      found = null;
      const tx = db.transaction(storeName, 'readwrite');
      change(tx.objectStore(storeName));
      await done(tx);
    };
    return {
      async readAll() {
        const early = found;
        found = null;
        if (early) return early;
        const store = db.transaction(storeName).objectStore(storeName);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        return keys.map((key, i): [string, unknown] => [String(key), values[i]]);
      },
      put: (key, value) => write((store) => store.put(value, key)),
      delete: (key) => write((store) => store.delete(key)),
      clear: () => write((store) => store.clear()),
      close: () => db.close(),
    };
  },
};
