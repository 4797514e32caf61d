import { keyStoreDatabase, keyStoreName, takeEarlyRead } from '../earlyStorage/earlyStorage';

/**
 * Holds the keys that encrypt local data at rest. Keys never leave the store in readable form:
 * callers get a `CryptoKey` they can encrypt and decrypt with, nothing more.
 */
export interface SecureKeyStore {
  /** The key stored under `name`, created on first use. */
  keyFor(name: string): Promise<CryptoKey>;
}

const keyAlgorithm: AesKeyGenParams = { name: 'AES-GCM', length: 256 };
const keyUsages: KeyUsage[] = ['encrypt', 'decrypt'];

function generateKey(): Promise<CryptoKey> {
  // Not extractable: script running in the page can use the key but never read its bytes.
  return crypto.subtle.generateKey(keyAlgorithm, false, keyUsages);
}

// Tag check rather than instanceof: a stored key may come back from another realm.
function isCryptoKey(value: unknown): value is CryptoKey {
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Browser implementation: the key objects live in an IndexedDB database of their own, which
 * stores `CryptoKey` values by structured clone without exposing their bytes.
 */
export class IndexedDbKeyStore implements SecureKeyStore {
  private db: Promise<IDBDatabase> | null = null;
  private pending = new Map<string, Promise<CryptoKey>>();
  /** Keys the page read before the app's code came, each given out once. */
  private early = new Map<string, unknown>();

  constructor(private readonly dbName = keyStoreDatabase) {}

  keyFor(name: string): Promise<CryptoKey> {
    let found = this.pending.get(name);
    if (!found) {
      found = this.load(name);
      this.pending.set(name, found);
      // A failed lookup may succeed later (storage busy, quota): do not pin the failure.
      found.catch(() => this.pending.delete(name));
    }
    return found;
  }

  private async load(name: string): Promise<CryptoKey> {
    const db = await this.open();
    const early = this.early.get(name);
    this.early.delete(name);
    const stored = isCryptoKey(early)
      ? early
      : await request(db.transaction(keyStoreName).objectStore(keyStoreName).get(name));
    if (isCryptoKey(stored)) return stored;
    const key = await generateKey();
    const tx = db.transaction(keyStoreName, 'readwrite');
    // add() rather than put(): if another tab created the key meanwhile, keep theirs.
    tx.objectStore(keyStoreName).add(key, name);
    try {
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      });
      return key;
    } catch (error) {
      const other = await request(db.transaction(keyStoreName).objectStore(keyStoreName).get(name));
      if (isCryptoKey(other)) return other;
      throw error;
    }
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      // The page may have opened it and read keys already; if that failed, it is opened here.
      const early = takeEarlyRead(this.dbName);
      const opened = early
        ? early.then(
            (read) => {
              this.early = new Map(read.entries);
              return read.db;
            },
            () => this.openDatabase(),
          )
        : this.openDatabase();
      this.db = opened.then((db) => {
        db.onversionchange = () => {
          db.close();
          this.db = null;
        };
        return db;
      });
      this.db.catch(() => (this.db = null));
    }
    return this.db;
  }

  private openDatabase(): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(this.dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(keyStoreName);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  }
}

/** Keeps keys in memory only: for tests, and for runs where nothing may persist. */
export class MemoryKeyStore implements SecureKeyStore {
  private keys = new Map<string, Promise<CryptoKey>>();

  keyFor(name: string): Promise<CryptoKey> {
    let key = this.keys.get(name);
    if (!key) {
      key = generateKey();
      this.keys.set(name, key);
    }
    return key;
  }

  /** Forgets a key, as when the platform's key storage was wiped. */
  forget(name: string): void {
    this.keys.delete(name);
  }
}
