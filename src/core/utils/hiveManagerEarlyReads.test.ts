/*
 * These tests check that a `HiveManager` picks up storage reads begun before it existed, and keeps
 * working on the databases it is handed. The reads wait as promises in the global
 * `__earlyStorage`, under a database name or `folder:` plus a folder name. A test fills that
 * global by running the starter script or by hand, then opens boxes and compares what the manager
 * returns with what IndexedDB holds. Managers are closed before the next one opens, and the
 * cleanup empties the global and the databases between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HiveManager } from './hiveManager';
import { boxDatabasePrefix, sealingKeyName } from './boxNames';
import { IndexedDbKeyStore } from '../../platform/secureKeyStore/secureKeyStore';
import { OpfsDocumentsDirectory } from '../../platform/documents/documentsDirectory';
import {
  earlyReadsScript,
  keyStoreDatabase,
  takeEarlyFolder,
  takeEarlyRead,
} from '../../platform/earlyStorage/earlyStorage';

const boxes = ['user', 'rooms'];
const userDb = boxDatabasePrefix + 'user';
const roomsDb = boxDatabasePrefix + 'rooms';
// The rooms' box is asked for once the session's is answered, as the start's own are.
const plan = {
  boxDatabases: [userDb],
  laterBoxDatabases: [roomsDb],
  keys: [sealingKeyName('user')],
  folders: ['documents'],
};

/** Runs the page's starter part, as the page does before the app's code has come. */
const runStarter = () => new Function(earlyReadsScript(plan))();

const stash = () => (globalThis as { __earlyStorage?: Record<string, unknown> }).__earlyStorage;

/**
 * Reads past the manager over a connection of its own, so the result is the stored form and not
 * the copy in memory. The box has to exist already: opening an unknown name would create a
 * database without the `entries` store, and the transaction would throw.
 */
async function rawValue(db: string, key: string): Promise<unknown> {
  const open = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(db);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const get = open.transaction('entries').objectStore('entries').get(key);
  const value = await new Promise((resolve) => (get.onsuccess = () => resolve(get.result)));
  open.close();
  return value;
}

afterEach(async () => {
  // Reads no app took keep their database open, which would hold the deletes below.
  for (const read of Object.values(stash() ?? {})) {
    // A rejected read becomes null and a folder entry carries no `db`, so both pass through
    // without a close.
    const early = await (read as Promise<{ db?: IDBDatabase }>).catch(() => null);
    early?.db?.close();
  }
  delete (globalThis as { __earlyStorage?: unknown }).__earlyStorage;
  // The deletes are requested but not awaited; IndexedDB handles requests for one name in order,
  // so a later open of that name follows its delete.
  for (const { name } of await indexedDB.databases()) if (name) indexedDB.deleteDatabase(name);
});

describe('the early reads of the start', () => {
  it('hand the app the boxes and the sealing key the page read, and the app goes on with them', async () => {
    const before = new HiveManager({ keyStore: new IndexedDbKeyStore() });
    await before.saveData('user', 'token', 'secret');
    await before.saveData('rooms', 'list', [1, 2]);
    // Waits for the queued writes and drops the memory copies, so the values read below can only
    // come from IndexedDB.
    await before.closeAll();

    runStarter();
    // Checked with no await after the starter: the entry for the rooms' box must exist at once,
    // although its database is asked for later.
    expect(Object.keys(stash()!)).toEqual(expect.arrayContaining([userDb, roomsDb, keyStoreDatabase]));
    const store = new HiveManager({ keyStore: new IndexedDbKeyStore() });
    await Promise.all(boxes.map((box) => store.openBox(box)));
    expect(store.getData('user', 'token')).toBe('secret');
    expect(store.getData('rooms', 'list')).toEqual([1, 2]);
    // Each early read is taken once.
    expect(takeEarlyRead(userDb)).toBeNull();
    expect(takeEarlyRead(keyStoreDatabase)).toBeNull();

    // The taken databases are the app's own: what it writes is stored, sealed where it was.
    await store.saveData('rooms', 'list', [3]);
    await store.saveData('user', 'token', 'newer');
    // `saveData` logs a failed write instead of rejecting, so only a raw read proves that the
    // value arrived.
    expect(await rawValue(roomsDb, 'list')).toEqual([3]);
    expect(await rawValue(userDb, 'token')).not.toBe('newer');
    await store.closeAll();
    const after = new HiveManager({ keyStore: new IndexedDbKeyStore() });
    await after.openBox('user');
    expect(after.getData('user', 'token')).toBe('newer');
    await after.closeAll();
  });

  it('on a first run make the boxes as the app does, and the app makes the key', async () => {
    runStarter();
    const store = new HiveManager({ keyStore: new IndexedDbKeyStore() });
    await store.openBox('user');
    expect(store.keys('user')).toEqual([]);
    await store.saveData('user', 'token', 'first');
    await store.closeAll();
    const again = new HiveManager({ keyStore: new IndexedDbKeyStore() });
    await again.openBox('user');
    // A second key store must find the key made on the first run; with another key the box would
    // be emptied and this would be undefined.
    expect(again.getData('user', 'token')).toBe('first');
    await again.closeAll();
  });

  it('leave the app to open what the page could not, and the folder to the app without file storage', async () => {
    (globalThis as { __earlyStorage?: unknown }).__earlyStorage = {
      [roomsDb]: Promise.reject(new Error('blocked')),
      'folder:documents': Promise.resolve({}),
    };
    const store = new HiveManager({ keyStore: new IndexedDbKeyStore() });
    await store.openBox('rooms');
    await store.saveData('rooms', 'list', [4]);
    expect(await rawValue(roomsDb, 'list')).toEqual([4]);
    // The folder the page opened is the documents folder, even here without a private file system.
    expect(await new OpfsDocumentsDirectory().path()).toBe('/documents');
    // The `path()` call above used up the entry, so the next directory object has no early folder
    // to fall back on.
    expect(takeEarlyFolder('documents')).toBeNull();
    await expect(new OpfsDocumentsDirectory().path()).rejects.toThrow(/no private file storage/);
    await store.closeAll();
  });
});
