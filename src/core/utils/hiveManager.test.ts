/*
 * Exercises HiveManager and Methods on IndexedDB with an in-memory key store. A restart is played
 * by closing a store and building a second one with the same key store and database prefix, so
 * what it reads must have come from disk. Two raw helpers bypass the store, one to look at records
 * as written and one to damage them. Reading or saving the token also moves the shared authState,
 * which several tests check.
 */
import { describe, expect, it, vi } from 'vitest';
import { HiveManager } from './hiveManager';
import { Methods } from './methods';
import { MemoryKeyStore } from '../../platform/secureKeyStore/secureKeyStore';
import { authState } from '../network/authState';
import { TypesCache } from './typesCache';

let run = 0;
/**
 * Without arguments this is a first start: a new key store and, since the default is evaluated on
 * each call, a prefix not used before. Passing the key store and prefix of an earlier setup
 * reopens its databases.
 */
function setup(keyStore = new MemoryKeyStore(), dbPrefix = `test${++run}.`) {
  const onUnreadableBox = vi.fn();
  const store = new HiveManager({ keyStore, dbPrefix, onUnreadableBox });
  return { store, keyStore, dbPrefix, onUnreadableBox, methods: new Methods(store) };
}

/**
 * Reads the records as they lie in the database. A store must have opened the box before: opening
 * a missing name here would create an empty database without `entries`, and the transaction call
 * would throw.
 */
async function rawRecords(dbName: string): Promise<Map<string, unknown>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(dbName);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const store = db.transaction('entries').objectStore('entries');
  // getAllKeys and getAll both answer in key order, which lets the two lists be paired by index
  // below. The second request can still use the transaction because the await resumes straight
  // from the first one's success event.
  const keys = await new Promise<IDBValidKey[]>(
    (r) => (store.getAllKeys().onsuccess = (e) => r((e.target as IDBRequest).result)),
  );
  const values = await new Promise<unknown[]>(
    (r) => (store.getAll().onsuccess = (e) => r((e.target as IDBRequest).result)),
  );
  db.close();
  return new Map(keys.map((k, i) => [String(k), values[i]]));
}

async function putRaw(dbName: string, key: string, value: unknown): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const req = indexedDB.open(dbName);
    req.onsuccess = () => resolve(req.result);
  });
  const tx = db.transaction('entries', 'readwrite');
  tx.objectStore('entries').put(value, key);
  // Waits for the transaction to complete, not just for the put, so the damaged record is
  // committed before a store opens the box.
  await new Promise((r) => (tx.oncomplete = r));
  db.close();
}

describe('boxes', () => {
  it('keeps values across a restart and reads them synchronously once open', async () => {
    const { store, dbPrefix, keyStore } = setup();
    await store.saveData('rooms', '42', { name: 'Lounge', seats: [1, 2] });
    await store.closeAll();

    const next = new HiveManager({ keyStore, dbPrefix });
    expect(next.getData('rooms', '42', null)).toBeNull();
    await next.openBox('rooms');
    expect(next.getData('rooms', '42')).toEqual({ name: 'Lounge', seats: [1, 2] });
  });

  it('gives the default for a closed box, a missing key and a value of the wrong type', async () => {
    const { store } = setup();
    expect(store.getData('frames', 'frames_vip', 'none')).toBe('none');
    await store.saveData('frames', 'count', 'three');
    expect(store.getData('frames', 'count', 0)).toBe(0);
    expect(store.getData('frames', 'missing', 7)).toBe(7);
    await store.deleteData('frames', 'count');
    expect(store.getData<string>('frames', 'count')).toBeUndefined();
  });

  it('lets the last of overlapping writes to one key win, in memory and on disk', async () => {
    const { store, keyStore, dbPrefix } = setup();
    await Promise.all([1, 2, 3, 4, 5].map((n) => store.saveData('user', 'n', n)));
    expect(store.getData('user', 'n', 0)).toBe(5);
    await store.closeAll();
    const next = new HiveManager({ keyStore, dbPrefix });
    await next.openBox('user');
    expect(next.getData('user', 'n', 0)).toBe(5);
  });
});

describe('the user box at rest', () => {
  it('stores no readable token and reads it back with the same key', async () => {
    const { store, methods, dbPrefix, keyStore } = setup();
    await methods.saveUserToken('secret-token-123');
    await store.closeAll();

    const raw = await rawRecords(`${dbPrefix}user`);
    const sealed = raw.get('user_token') as { data: ArrayBuffer };
    // JSON.stringify shows an ArrayBuffer as {}, so the sealed bytes are decoded and searched
    // here; the next check covers keys and values held as plain text.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('secret-token-123');
    expect(JSON.stringify([...raw])).not.toContain('secret-token-123');

    const next = new HiveManager({ keyStore, dbPrefix });
    await next.openBox('user');
    expect(new Methods(next).getUserToken()).toBe('secret-token-123');
  });

  it.each([
    [
      'a tampered record',
      async (dbPrefix: string) =>
        putRaw(`${dbPrefix}user`, 'user_token', { iv: new Uint8Array(12), data: new ArrayBuffer(40) }),
    ],
    ['a record in the clear', async (dbPrefix: string) => putRaw(`${dbPrefix}user`, 'user_token', 'plain')],
    ['a lost key', async () => undefined],
  ])('treats the box as empty (signed out) after %s, reporting it once', async (_name, damage) => {
    const first = setup();
    await first.methods.saveUserToken('tok');
    await first.methods.saveLanguageScreen();
    await first.store.closeAll();
    await damage(first.dbPrefix);

    // A lost key leaves the disk untouched, so its damage step does nothing; instead a new key
    // store takes the place of the one the box was written with.
    const lostKey = _name === 'a lost key';
    const again = setup(lostKey ? new MemoryKeyStore() : first.keyStore, first.dbPrefix);
    // Set to true first, so that the false expected below must come from opening or reading the
    // box and not from an earlier test.
    authState.isSignedIn = true;
    await again.store.openBox('user');
    expect(again.methods.getUserToken()).toBe('');
    expect(authState.isSignedIn).toBe(false);
    // The flag was saved as true and the first two cases damage the token record alone, so false
    // here shows that the whole box was emptied.
    expect(again.methods.getLanguageScreen()).toBe(false);
    expect(again.onUnreadableBox).toHaveBeenCalledTimes(1);

    // The box works again and the damage is not reported on the next start.
    await again.methods.saveUserToken('fresh');
    await again.store.closeAll();
    const third = setup(again.keyStore, first.dbPrefix);
    await third.store.openBox('user');
    expect(third.methods.getUserToken()).toBe('fresh');
    expect(third.onUnreadableBox).not.toHaveBeenCalled();
  });
});

describe('stored sign-in values', () => {
  it('reads the token as signed in or out', async () => {
    const { store, methods } = setup();
    await store.openBox('user');
    expect(methods.getUserToken()).toBe('');
    expect(authState.isSignedIn).toBe(false);
    await methods.saveUserToken('abc');
    expect(methods.getUserToken()).toBe('abc');
    expect(authState.isSignedIn).toBe(true);
    await methods.saveUserToken(null);
    expect(methods.getUserToken()).toBe('');
    expect(authState.isSignedIn).toBe(false);
  });

  it('adds and replaces saved accounts with text keys and values', async () => {
    const { store, methods } = setup();
    // Account 8 is seeded with a number and never saved again by itself; saving the other accounts
    // must still turn its value into the text '99'.
    await store.saveData('user', 'login_accounts', { 7: 'old', 8: 99 });
    await methods.saveUserLoginAccountIdToken(7, 'new');
    await methods.saveUserLoginAccountIdToken('9', 'nine');
    expect(store.getData('user', 'login_accounts', {})).toEqual({ '7': 'new', '8': '99', '9': 'nine' });
  });

  it('gives the defaults of language and flags', async () => {
    const { store, methods } = setup();
    await store.openBox('user');
    expect([methods.getLang(), methods.getLanguageScreen(), methods.getOnBoarding()]).toEqual([
      'en',
      false,
      false,
    ]);
    await Promise.all([methods.saveLanguageScreen(), methods.saveOnBoarding()]);
    expect([methods.getLanguageScreen(), methods.getOnBoarding()]).toEqual([true, true]);
  });

  it('keeps a cache stamp written before the stamp box was opened', async () => {
    // Only Date is faked; timers stay real so that asynchronous store work can still finish. The
    // clock stands at 10.9 s past the minute and the stamp must say 10: whole seconds, cut rather
    // than rounded.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T00:00:10.900Z'));
    try {
      const { store, methods } = setup();
      expect(store.isBoxOpen('last_time_cache')).toBe(false);
      await methods.saveCurrentUtcTimeToCache(TypesCache.gift);
      expect(await methods.getsLastTimeCache(TypesCache.gift)).toBe(Date.UTC(2024, 4, 1, 0, 0, 10) / 1000);
      expect(await methods.getsLastTimeCache(TypesCache.boom)).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
