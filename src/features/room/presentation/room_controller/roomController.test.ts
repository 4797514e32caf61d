/*
 * Exercises the room's helpers with their waits, senders, fetchers and stores passed in as
 * functions, so each test decides what answers, fails or stays silent. The announcement tests and
 * the first lookup test run on fake timers: they start the work, move the clock, and only then
 * await the result. The remaining tests use the real clock, as their stubs answer by themselves.
 * The last groups check how user records turn into a room look and how a coin balance is read.
 */
import { readRoomLook, readRoomLookOfUser } from '@/contract/roomLook';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right } from '@/core/base/result';
import { ValueNotifier } from '@/core/bloc/stream';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { UserInRoomModel } from '../../data/model/userInRoomModel';
import { MyDataModel } from '@/core/user/models/MyDataModel';
import { FirebaseController } from '../../data/roomUsersDirectory';
import { myRoomLook } from '../../data/model/myRoomLook';
import { broadcastEntroWhenPeersReady, getUserCoins, getUsersByIds } from './roomController';
import { readMyData } from '@/contract/user';

/**
 * Looks setTimeout up at each call, so fake timers installed later by a test drive it as well.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

describe('the entry announcement', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Starts the announcement without awaiting it, since on a fake clock the waits end only when the
  // test moves the time. The last count repeats for as long as samples are taken, so [0] is a room
  // that stays empty.
  function run(counts: number[], stillInRoom = () => true) {
    let sample = 0;
    const sent: Array<{ text: string; at: number }> = [];
    // Date.now is faked along with the timers, so the send times measured from here are exact.
    const start = Date.now();
    const done = broadcastEntroWhenPeersReady('entro', {
      remoteCount: () => counts[Math.min(sample++, counts.length - 1)]!,
      send: (text) => sent.push({ text, at: Date.now() - start }),
      wait: sleep,
      stillInRoom,
    });
    // The sample count is a function because a plain number would be fixed here, before the timers
    // have run.
    return { done, sent, samples: () => sample };
  }

  it('goes out when two samples agree on the members', async () => {
    const r = run([3, 3]);
    await vi.runAllTimersAsync();
    expect(await r.done).toBe(true);
    // The first sample has nothing to agree with; the second matches it one 600 ms wait later.
    expect(r.sent).toEqual([{ text: 'entro', at: 600 }]);
  });

  it('never goes into an empty room', async () => {
    const r = run([0]);
    await vi.runAllTimersAsync();
    expect(await r.done).toBe(false);
    expect(r.sent).toEqual([]);
    // The zeros agree with each other from the second sample on, yet must not count as settled, so
    // sampling runs to its limit.
    expect(r.samples()).toBe(11);
  });

  it('goes out after the eleventh sample when the count never settles', async () => {
    const r = run([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    await vi.runAllTimersAsync();
    // Eleven samples have ten waits of 600 ms between them, hence 6000.
    expect(r.sent).toEqual([{ text: 'entro', at: 6000 }]);
    expect(r.samples()).toBe(11);
  });

  it('stops when the room was left while sampling', async () => {
    let inRoom = true;
    const r = run([0, 2, 2], () => inRoom);
    // The callback reads this variable at each call, so the change reaches sampling already under
    // way; the two 2s in the counts would otherwise agree.
    inRoom = false;
    await vi.runAllTimersAsync();
    expect(await r.done).toBe(false);
    expect(r.sent).toEqual([]);
  });
});

describe('room users by id', () => {
  const user = (id: number) => UserInRoomModel.of(readRoomLook({ id, name: `u${id}` }));

  it('answers from the cache, fetches the rest at once, and a failure or a silent server hangs nothing', async () => {
    vi.useFakeTimers();
    const fetched: number[] = [];
    const stored: number[] = [];
    // Not awaited yet: the request for 3 never settles, so the clock must first be moved to the
    // 5000 ms limit.
    const found = getUsersByIds([1, 2, 3, 4], {
      cached: (id) => (id === 1 ? user(1) : undefined),
      store: async (u) => {
        stored.push(u.id);
      },
      fetch: (id) => {
        fetched.push(id);
        if (id === 2) return Promise.reject(new Error('502'));
        if (id === 3) return new Promise(() => {});
        return Promise.resolve(user(id));
      },
      timeoutMs: 5000,
      wait: sleep,
    });
    await vi.advanceTimersByTimeAsync(5000);
    const result = await found;
    vi.useRealTimers();
    // Id 4 is asked for although 2 fails and 3 hangs. It alone is stored, since 1 came from the
    // cache.
    expect(fetched).toEqual([2, 3, 4]);
    expect([...result.keys()].sort()).toEqual([1, 4]);
    expect(stored).toEqual([4]);
  });

  it.each([
    ['lists one of them', () => Promise.resolve(new Map([[2, user(2)]])), [3], [2, 3]],
    [
      'lists nobody, as the app keeps no cloud copy',
      () => new FirebaseController().getUsersData(),
      [2, 3],
      [2, 3],
    ],
    ['fails', () => Promise.reject(new Error('offline')), [2, 3], [2, 3]],
  ])(
    'asks the users directory once for the missing ids, then the server; when it %s',
    async (_, directory, fetchedIds, storedIds) => {
      const fetched: number[] = [];
      const stored: number[] = [];
      let asked = 0;
      const result = await getUsersByIds([1, 2, 3], {
        cached: (id) => (id === 1 ? user(1) : undefined),
        store: async (u) => void stored.push(u.id),
        // The promise is made when asked for, not in the table, so a rejection arises only once
        // getUsersByIds has called for it.
        directory: () => {
          asked += 1;
          return directory();
        },
        fetch: (id) => {
          fetched.push(id);
          return Promise.resolve(user(id));
        },
        timeoutMs: 5000,
        wait: sleep,
      });
      // All three users come back in each case; what differs is who supplies 2. When the directory
      // lists it, the server is asked for 3 alone, and both are stored.
      expect([asked, fetched, stored.sort(), [...result.keys()].sort()]).toEqual([
        1,
        fetchedIds,
        storedIds,
        [1, 2, 3],
      ]);
    },
  );
});

describe('a room user from a user record', () => {
  it('reads the record’s nested profile, VIP, levels and country', () => {
    const u = UserInRoomModel.of(
      readRoomLookOfUser({
        id: 7,
        name: 'Mona',
        profile: { image: 'a.png', gender: 2 },
        vip: { level: 3, vip_img: 'v.png', colored_name: 'gold' },
        level: { sender_img: 's.png', receiver_img: 'r.png' },
        country: { flag: 'eg' },
        profile_frame_id: 12,
      }),
    );
    // The nested objects come out as flat keys, and the numeric frame id 12 becomes the text '12'.
    expect(u.look).toMatchObject({
      id: 7,
      name: 'Mona',
      image: 'a.png',
      g: 2,
      vip: 3,
      vipImage: 'v.png',
      sl: 's.png',
      rl: 'r.png',
      cf: 'eg',
      pf: '12',
    });
  });
});

describe('the coin balance read', () => {
  it('puts the server’s balance into what the room shows and answers it', async () => {
    const coins = new ValueNotifier<number | null>(120);
    const answer = await getUserCoins({ fetch: async () => right({ data: { userCoins: 4500 } }), coins });
    expect(answer).toEqual(right('4500'));
    expect(coins.value).toBe(4500);
  });

  it.each([
    ['a failed read', left(NetworkExceptions.withText('DefaultError', 'down'))],
    ['a reply without data', right({ data: null })],
  ])('keeps the shown balance after %s and reports it', async (_name, reply) => {
    const coins = new ValueNotifier<number | null>(120);
    const answer = await getUserCoins({ fetch: async () => reply, coins });
    // A reply that succeeds but carries null data has to be reported as a failure too, not shown
    // as an empty balance.
    expect(answer.ok).toBe(false);
    expect(coins.value).toBe(120);
  });
});

describe("the signed-in user's own room look", () => {
  it('comes from their data: avatar, frame, VIP, country, badges and roles', () => {
    const me = MyDataModel.of(
      readMyData({
        id: 1002,
        name: 'Karim',
        frame: 'frames/ruby.png',
        profile: { image: 'k.png', gender: 1, age: 30 },
        vip: { level: 6, vip_img: 'v6.png' },
        country: { name: 'Egypt', flag: 'flags/eg.png' },
        achievement_images: ['a1.png'],
        user_types: [0],
      }),
    );
    // Compares just the fields listed, so the look may gain others without touching this test.
    expect(myRoomLook(me).look).toMatchObject({
      id: 1002,
      name: 'Karim',
      frame: 'frames/ruby.png',
      image: 'k.png',
      age: 30,
      vip: 6,
      vipImage: 'v6.png',
      cn: 'Egypt',
      achievementImages: ['a1.png'],
      userTypes: [0],
    });
  });
});
