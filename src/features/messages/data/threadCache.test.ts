/*
 * Runs `ThreadCache` over a real `HiveManager` with an in-memory key store and checks what is
 * kept, what damaged entries read as and which keys a clear removes. Each case builds its own
 * store and cache through `setup`. Entries either go in through `write` or are planted in the user
 * box under `threadCacheKey`, which lets a case store text that `write` would not produce.
 */
import { describe, expect, it } from 'vitest';
import { HiveManager } from '@/core/utils/hiveManager';
import { userBox } from '@/core/utils/methods';
import { MemoryKeyStore } from '@/platform/secureKeyStore/secureKeyStore';
import { eventually } from '@/core/testing/waits';
import { ThreadCache, threadCacheKey } from './threadCache';

/**
 * Gives each `setup` its own `dbPrefix`, so the key lists checked below hold no entries of an
 * earlier case.
 */
let run = 0;
async function setup(myId = '1001') {
  const store = new HiveManager({ keyStore: new MemoryKeyStore(), dbPrefix: `threadCache${++run}.` });
  await store.openBox(userBox);
  let me = myId;
  const cache = new ThreadCache(
    () => store,
    () => me,
  );
  // The cache asks for `me` on each call, so `signOut` takes effect on the cache already built.
  return { store, cache, signOut: () => (me = '') };
}

describe('the thread cache', () => {
  it('keeps the first 30 raw messages of a first page, under my id and the peer', async () => {
    const { store, cache } = await setup();
    const page = Array.from({ length: 45 }, (_, i) => ({ id: 45 - i, seq: 45 - i, message: `m${i}` }));
    cache.write('1002', page);
    // `write` returns before its save has ended, so the read is repeated until the 30 messages are
    // there. Of ids 45 down to 1, those from 45 to 16 stay.
    await eventually(() => expect(cache.read('1002')).toHaveLength(30));
    expect(
      cache
        .read('1002')
        .map((m) => m.id)
        .slice(0, 2),
    ).toEqual([45, 44]);
    expect(store.keys(userBox)).toContain(threadCacheKey('1001', '1002'));
  });

  // Each row leaves `read` at another point: the first makes `JSON.parse` throw, the second parses
  // but fails the array check, and the third returns before parsing.
  it.each([
    ['text that is not JSON', '{not json'],
    ['JSON that is no list', '{"id": 5}'],
    ['an empty text', ''],
  ])('reads %s as empty', async (_name, stored) => {
    const { store, cache } = await setup();
    await store.saveData(userBox, threadCacheKey('1001', '1002'), stored);
    expect(cache.read('1002')).toEqual([]);
  });

  it('keeps the objects of a stored list and drops the rest', async () => {
    const { store, cache } = await setup();
    await store.saveData(userBox, threadCacheKey('1001', '1002'), JSON.stringify([3, { id: 5 }]));
    expect(cache.read('1002').map((m) => m.id)).toEqual([5]);
  });

  it("clears one account's threads and leaves the others", async () => {
    const { store, cache } = await setup();
    await store.saveData(userBox, threadCacheKey('1001', '1002'), '[]');
    await store.saveData(userBox, threadCacheKey('1001', '1003'), '[]');
    // The id 10011 begins with 1001, but the prefix cleared is `chat_cache_1001_` with its closing
    // underscore, so this key does not match.
    await store.saveData(userBox, threadCacheKey('10011', '1002'), '[]');
    await cache.clearAccount('1001');
    expect(store.keys(userBox).filter((k) => k.startsWith('chat_cache_'))).toEqual([
      threadCacheKey('10011', '1002'),
    ]);
  });

  it('reads and writes nothing while no user is held', async () => {
    const { store, cache, signOut } = await setup();
    signOut();
    cache.write('1002', [{ id: 1 }]);
    expect(cache.read('1002')).toEqual([]);
    // With an empty id `write` returns before it reaches the store, so no save can be pending here
    // and no wait is needed.
    expect(store.keys(userBox)).toEqual([]);
  });
});
