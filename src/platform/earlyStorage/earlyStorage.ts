/**
 * The page's first uses of its storage (its stored boxes and keys, its documents folder), started
 * by the page itself before the app's code has arrived. Each IndexedDB open and read, and each step
 * into the private file system, is a round trip to the browser's storage whose answer waits for a
 * free moment of the page's thread: asked for once the entry script has run, they answer one hop
 * after another behind the start's own work. Asked for by the page's starter, they are answered
 * while the entry downloads and runs, and the start takes what they opened and read.
 *
 * This module holds the names both sides use, the starter's script, and the taking.
 */

/** The object store of every box database. */
export const boxStoreName = 'entries';
/** The database of the keys that seal boxes at rest, and its object store. */
export const keyStoreDatabase = 'vestra.keys';
export const keyStoreName = 'keys';

/** An early read: the open database and what it held (every entry, or the keys asked for). */
export interface EarlyRead {
  db: IDBDatabase;
  entries: Array<[string, unknown]>;
}

/**
 * What the starter names: box databases to read whole, keys of the key database, and folders of
 * the private file system's root to open (created when missing, as the app does). The databases of
 * `laterBoxDatabases` are asked for once the first ones (and the keys) are answered: the browser
 * answers opens waiting together in the order of their names rather than the order asked, so a
 * box asked for beside many others could come last however early it was asked.
 */
export interface EarlyReadPlan {
  boxDatabases: readonly string[];
  laterBoxDatabases?: readonly string[];
  keys: readonly string[];
  folders: readonly string[];
}

const stashName = '__earlyStorage';
const folderPrefix = 'folder:';

type Stash = Record<string, Promise<unknown> | undefined>;

/**
 * The starter's script: opens each named database as the app does (version 1, creating its one
 * store when new) and reads it, leaving a promise per database for `takeEarlyRead`. A database that
 * cannot open or be read leaves a failed promise: the app then opens it itself, and meets the
 * failure where it can report it. One that opens only after its read failed (an open blocked by
 * another tab) is closed again.
 */
export function earlyReadsScript(plan: EarlyReadPlan): string {
  // The keys first: a sealed box is read only once its key is, and the first open asked is
  // answered first (the ones that wait behind it, in the order of their names).
  const reads: Array<[string, string, readonly string[] | null]> = [
    ...(plan.keys.length ? [[keyStoreDatabase, keyStoreName, plan.keys] as [string, string, string[]]] : []),
    ...plan.boxDatabases.map((name): [string, string, null] => [name, boxStoreName, null]),
  ];
  return `try {
  const stash = (globalThis.${stashName} = {});
  const read = (name, storeName, keys) => new Promise((resolve, reject) => {
    let failed = false;
    const fail = (error) => { failed = true; reject(error); };
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(storeName);
    open.onerror = () => fail(open.error);
    open.onblocked = () => fail(new Error('blocked'));
    open.onsuccess = () => {
      const db = open.result;
      if (failed) return db.close();
      try {
        const store = db.transaction(storeName).objectStore(storeName);
        const asks = keys ? keys.map((key) => [key, store.get(key)]) : [[null, store.getAllKeys()], [null, store.getAll()]];
        const last = asks[asks.length - 1][1];
        last.onerror = () => { db.close(); fail(last.error); };
        last.onsuccess = () => resolve({
          db,
          entries: keys
            ? asks.filter(([, ask]) => ask.result !== undefined).map(([key, ask]) => [key, ask.result])
            : asks[0][1].result.map((key, i) => [String(key), asks[1][1].result[i]]),
        });
      } catch (error) { db.close(); fail(error); }
    };
  });
  const first = [];
  for (const [name, storeName, keys] of ${JSON.stringify(reads)}) {
    stash[name] = read(name, storeName, keys);
    stash[name].catch(() => {});
    first.push(stash[name]);
  }
  const firstAnswered = Promise.allSettled(first);
  for (const name of ${JSON.stringify(plan.laterBoxDatabases ?? [])}) {
    stash[name] = firstAnswered.then(() => read(name, ${JSON.stringify(boxStoreName)}, null));
    stash[name].catch(() => {});
  }
  for (const folder of ${JSON.stringify(plan.folders)}) {
    const name = ${JSON.stringify(folderPrefix)} + folder;
    stash[name] = navigator.storage.getDirectory().then((root) => root.getDirectoryHandle(folder, { create: true }));
    stash[name].catch(() => {});
  }
} catch {}`;
}

function take<T>(name: string): Promise<T> | null {
  const stash = (globalThis as { [stashName]?: Stash })[stashName];
  const early = stash?.[name];
  if (!stash || !early) return null;
  delete stash[name];
  return early as Promise<T>;
}

/**
 * The early read of `database`, once: the caller owns the open database from then on. Null when
 * the page did not read it early, or it was taken already.
 */
export const takeEarlyRead = (database: string): Promise<EarlyRead> | null => take(database);

/** The early opening of the root's `folder`, once; null when there was none (or it was taken). */
export const takeEarlyFolder = (folder: string): Promise<FileSystemDirectoryHandle> | null =>
  take(folderPrefix + folder);
