import { logger } from './logger';
import { IndexedDbKeyStore, type SecureKeyStore } from '../../platform/secureKeyStore/secureKeyStore';
import { CrashReporter } from '../app/crashReporter';

const log = logger.child('store');

/** Boxes whose values are encrypted at rest (the "user" box holds bearer tokens). */
const encryptedBoxes: ReadonlySet<string> = new Set(['user']);

const storeName = 'entries';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

interface OpenBox {
  name: string;
  db: IDBDatabase;
  values: Map<string, unknown>;
  key: CryptoKey | null;
  /** Writes of one box are applied in the order they were made, so the last write of a key wins. */
  writes: Promise<void>;
}

export interface HiveManagerOptions {
  keyStore?: SecureKeyStore;
  /** Prefix of the IndexedDB database names; one database per box. */
  dbPrefix?: string;
  /** Told once per box when its stored data could not be read and the box was emptied. */
  onUnreadableBox?: (box: string, error: unknown) => void;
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

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

// Tag checks rather than instanceof: stored values may come back from another realm.
function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value);
}

function isSealed(value: unknown): value is SealedValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    tagOf((value as SealedValue).iv) === '[object Uint8Array]' &&
    tagOf((value as SealedValue).data) === '[object ArrayBuffer]'
  );
}

// The record's box and key are authenticated with it, so a record moved to another key fails to open.
function additionalData(box: string, key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`${box}\u0000${key}`);
}

async function seal(cryptoKey: CryptoKey, box: string, key: string, value: unknown): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const plain = new TextEncoder().encode(JSON.stringify(value));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: additionalData(box, key) },
    cryptoKey,
    plain,
  );
  return { iv, data };
}

async function unseal(cryptoKey: CryptoKey, box: string, key: string, sealed: unknown): Promise<unknown> {
  if (!isSealed(sealed)) throw new Error(`record "${key}" is not an encrypted value`);
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: additionalData(box, key) },
    cryptoKey,
    sealed.data,
  );
  return JSON.parse(new TextDecoder().decode(plain));
}

/**
 * The one access point to the local key-value boxes. A box is an IndexedDB database with one
 * object store; opening it loads every entry into memory so reads are synchronous, and writes
 * update memory at once and then go through to IndexedDB. No storage error escapes.
 */
export class HiveManager {
  static readonly instance = new HiveManager({
    onUnreadableBox: (box, error) => {
      log.warn(`Box ${box} was unreadable and is now empty`);
      CrashReporter.report(error, null, 'store');
    },
  });

  private readonly boxes = new Map<string, OpenBox>();
  private readonly opening = new Map<string, Promise<OpenBox>>();
  private readonly keyStore: SecureKeyStore;
  private readonly dbPrefix: string;
  private readonly onUnreadableBox: (box: string, error: unknown) => void;

  constructor(options: HiveManagerOptions = {}) {
    this.keyStore = options.keyStore ?? new IndexedDbKeyStore();
    this.dbPrefix = options.dbPrefix ?? 'vestra.box.';
    this.onUnreadableBox =
      options.onUnreadableBox ??
      ((box, error) => log.warn(`Box ${box} was unreadable and is now empty:`, error));
  }

  /** Checks that the browser offers a place for the boxes. */
  async init(): Promise<void> {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** Opens the box, or gives the one already open. Rejects when the storage cannot be opened. */
  async openBox(name: string): Promise<void> {
    await this.box(name);
  }

  getData<T>(box: string, key: string, defaultValue: T): T;
  getData<T>(box: string, key: string): T | undefined;
  getData<T>(box: string, key: string, defaultValue?: T): T | undefined {
    const open = this.boxes.get(box);
    if (!open) {
      log.debug(`Box ${box} is not open.`);
      return defaultValue;
    }
    try {
      if (!open.values.has(key)) return defaultValue;
      const value = open.values.get(key);
      if (defaultValue !== undefined && defaultValue !== null && kindOf(value) !== kindOf(defaultValue)) {
        throw new TypeError(`"${key}" holds ${kindOf(value)}, not ${kindOf(defaultValue)}`);
      }
      return value as T;
    } catch (error) {
      log.debug(`Error retrieving data from ${box}: ${String(error)}`);
      return defaultValue;
    }
  }

  /** Keys stored in an open box (none when the box is not open). */
  keys(box: string): string[] {
    return [...(this.boxes.get(box)?.values.keys() ?? [])];
  }

  async saveData<T>(box: string, key: string, value: T): Promise<void> {
    try {
      const open = await this.box(box);
      open.values.set(key, value);
      await this.enqueue(open, async () => {
        const stored = open.key ? await seal(open.key, box, key, value) : value;
        const tx = open.db.transaction(storeName, 'readwrite');
        tx.objectStore(storeName).put(stored, key);
        await done(tx);
      });
    } catch (error) {
      log.debug(`Error saving data in ${box}: ${String(error)}`);
    }
  }

  async deleteData(box: string, key: string): Promise<void> {
    try {
      const open = await this.box(box);
      open.values.delete(key);
      await this.enqueue(open, async () => {
        const tx = open.db.transaction(storeName, 'readwrite');
        tx.objectStore(storeName).delete(key);
        await done(tx);
      });
      log.debug(`Data deleted in ${box} with key ${key}`);
    } catch (error) {
      log.debug(`Error deleting data in ${box}: ${String(error)}`);
    }
  }

  /** Closes every box, keeping what is stored. The next use opens them again. */
  async closeAll(): Promise<void> {
    const open = [...this.boxes.values()];
    this.boxes.clear();
    this.opening.clear();
    await Promise.allSettled(open.map((b) => b.writes));
    for (const b of open) b.db.close();
  }

  private enqueue(open: OpenBox, write: () => Promise<void>): Promise<void> {
    const next = open.writes.then(write);
    open.writes = next.catch(() => undefined);
    return next;
  }

  private box(name: string): Promise<OpenBox> {
    const open = this.boxes.get(name);
    if (open) return Promise.resolve(open);
    let pending = this.opening.get(name);
    if (!pending) {
      pending = this.load(name).then(
        (loaded) => {
          this.boxes.set(name, loaded);
          this.opening.delete(name);
          return loaded;
        },
        (error: unknown) => {
          // Let a later call try again.
          this.opening.delete(name);
          throw error;
        },
      );
      this.opening.set(name, pending);
    }
    return pending;
  }

  private async load(name: string): Promise<OpenBox> {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(this.dbPrefix + name, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(storeName);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error(`box ${name} is blocked by another tab`));
    });
    const box: OpenBox = { name, db, values: new Map(), key: null, writes: Promise.resolve() };
    // Another tab upgrading the database: close ours, the next use reopens it.
    db.onversionchange = () => {
      db.close();
      if (this.boxes.get(name) === box) this.boxes.delete(name);
    };
    try {
      const tx = db.transaction(storeName);
      const store = tx.objectStore(storeName);
      const [keys, stored] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      if (encryptedBoxes.has(name)) {
        box.key = await this.keyStore.keyFor(`box:${name}`);
        await this.unsealAll(box, keys, stored);
      } else {
        keys.forEach((k, i) => box.values.set(String(k), stored[i]));
      }
      return box;
    } catch (error) {
      db.close();
      throw error;
    }
  }

  private async unsealAll(box: OpenBox, keys: IDBValidKey[], stored: unknown[]): Promise<void> {
    try {
      const values = await Promise.all(
        keys.map((k, i) => unseal(box.key as CryptoKey, box.name, String(k), stored[i])),
      );
      keys.forEach((k, i) => box.values.set(String(k), values[i]));
    } catch (error) {
      // Without a matching key the data is gone for good: start the box empty (signed out)
      // instead of failing every start on the same records.
      box.values.clear();
      const tx = box.db.transaction(storeName, 'readwrite');
      tx.objectStore(storeName).clear();
      await done(tx);
      this.onUnreadableBox(box.name, error);
    }
  }
}
