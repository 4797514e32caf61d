import { logger } from './logger';
import { IndexedDbKeyStore, type SecureKeyStore } from '../../platform/secureKeyStore/secureKeyStore';
import { seal, unseal } from '../../platform/secureKeyStore/sealing';
import { indexedDbBoxStorage, type BoxDatabase, type BoxStorage } from '../../platform/boxStore/boxStorage';
import { boxDatabasePrefix, encryptedBoxes, sealingKeyName } from './boxNames';

const log = logger.child('store');

interface OpenBox {
  name: string;
  db: BoxDatabase;
  values: Map<string, unknown>;
  key: CryptoKey | null;
  /** Writes of one box are applied in the order they were made, so the last write of a key wins. */
  writes: Promise<void>;
}

export interface HiveManagerOptions {
  keyStore?: SecureKeyStore;
  /** Where the boxes live; IndexedDB unless a test or a shell gives another. */
  storage?: BoxStorage;
  /** Prefix of the IndexedDB database names; one database per box. */
  dbPrefix?: string;
  /** Told once per box when its stored data could not be read and the box was emptied. */
  onUnreadableBox?: (box: string, error: unknown) => void;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * The one access point to the local key-value boxes. A box is an IndexedDB database with one
 * object store; opening it loads every entry into memory so reads are synchronous, and writes
 * update memory at once and then go through to IndexedDB. No storage error escapes. The app's
 * one store is the container's process-wide `HiveManager`.
 */
export class HiveManager {
  private readonly boxes = new Map<string, OpenBox>();
  private readonly opening = new Map<string, Promise<OpenBox>>();
  private readonly keyStore: SecureKeyStore;
  private readonly storage: BoxStorage;
  private readonly dbPrefix: string;
  private readonly onUnreadableBox: (box: string, error: unknown) => void;

  constructor(options: HiveManagerOptions = {}) {
    this.keyStore = options.keyStore ?? new IndexedDbKeyStore();
    this.storage = options.storage ?? indexedDbBoxStorage;
    this.dbPrefix = options.dbPrefix ?? boxDatabasePrefix;
    this.onUnreadableBox =
      options.onUnreadableBox ??
      ((box, error) => log.warn(`Box ${box} was unreadable and is now empty:`, error));
  }

  /** Checks that the browser offers a place for the boxes. */
  async init(): Promise<void> {
    if (!this.storage.available()) throw new Error('IndexedDB is not available');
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
        await open.db.put(key, stored);
      });
    } catch (error) {
      log.debug(`Error saving data in ${box}: ${String(error)}`);
    }
  }

  async deleteData(box: string, key: string): Promise<void> {
    try {
      const open = await this.box(box);
      open.values.delete(key);
      await this.enqueue(open, () => open.db.delete(key));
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
    let box: OpenBox | null = null;
    // An encrypted box's key is looked up while the box opens and is read, not after.
    const sealingKey = encryptedBoxes.has(name) ? this.keyStore.keyFor(sealingKeyName(name)) : null;
    // Awaited below, or dropped with the box when it cannot be opened.
    sealingKey?.catch(() => undefined);
    // Another tab upgrading the database closes ours; the next use reopens it.
    const db = await this.storage.open(this.dbPrefix + name, () => {
      if (box && this.boxes.get(name) === box) this.boxes.delete(name);
    });
    const opened: OpenBox = { name, db, values: new Map(), key: null, writes: Promise.resolve() };
    box = opened;
    try {
      const entries = await db.readAll();
      if (sealingKey) {
        opened.key = await sealingKey;
        await this.unsealAll(opened, entries);
      } else {
        for (const [key, value] of entries) opened.values.set(key, value);
      }
      return opened;
    } catch (error) {
      db.close();
      throw error;
    }
  }

  private async unsealAll(box: OpenBox, entries: Array<[string, unknown]>): Promise<void> {
    try {
      const values = await Promise.all(
        entries.map(([key, stored]) => unseal(box.key as CryptoKey, box.name, key, stored)),
      );
      entries.forEach(([key], i) => box.values.set(key, values[i]));
    } catch (error) {
      // Without a matching key the data is gone for good: start the box empty (signed out)
      // instead of failing every start on the same records.
      box.values.clear();
      await box.db.clear();
      this.onUnreadableBox(box.name, error);
    }
  }
}
