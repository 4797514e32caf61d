/*
 * Feeds RoomLive plain payloads and checks what comes out on a real RoomActivity and RoomMic.
 * Every case builds its own stage, so no version, total or bomb carries over from one to another.
 */
import { describe, expect, it } from 'vitest';
import { RoomMic, type CharismaModel } from '@/features/room';
import { RoomActivity, type LuckyFlight, type LuckyWin } from './roomActivity';
import { RoomLive } from './roomLive';

/**
 * Builds a RoomLive for user 5 in room 10, with the flag and charisma counting on unless told
 * otherwise, and collects what it publishes. A state that is an Error makes the read fail.
 */
function stage(options: { enabled?: boolean; charismaOn?: boolean; state?: unknown } = {}) {
  const charisma: (readonly CharismaModel[])[] = [];
  const activity = new RoomActivity();
  const mic = new RoomMic({
    call: () => Promise.resolve(null),
    toast: () => {},
    myId: () => '5',
    ownerId: () => '1',
    adminIds: () => new Set(),
    takeSeat: () => Promise.resolve(true),
    confirmCancel: () => Promise.resolve(false),
  });
  const fetched: string[] = [];
  const live = new RoomLive({
    enabled: () => options.enabled ?? true,
    fetchState: (roomId) => {
      fetched.push(roomId);
      return options.state instanceof Error ? Promise.reject(options.state) : Promise.resolve(options.state);
    },
    myId: () => '5',
    // Seat 3 is known but empty, while seat 6, used below, is not in the map at all; aiming treats
    // the two differently.
    seatedUsers: () =>
      new Map([
        ['0', '1'],
        ['2', '7'],
        ['3', ''],
      ]),
    charismaOn: () => options.charismaOn ?? true,
    charisma: (rows) => charisma.push(rows),
    activity,
    mic,
  });
  // Sets the room the events are matched against; before it the room is '' and events of any room
  // pass.
  live.reset('10');
  const flights: LuckyFlight[] = [];
  const wins: LuckyWin[] = [];
  activity.luckyFlights.listen((f) => flights.push(f));
  activity.luckyWins.listen((w) => wins.push(w));
  return { live, activity, mic, charisma, fetched, flights, wins };
}

describe('statistics versions', () => {
  // A version not above the last one is dropped. A missing or unreadable one counts as 0: it
  // applies and sets the last version back to 0, which is why 1 still applies after 7 and
  // undefined.
  it.each([
    // versions in arrival order → which arrivals applied (their gift totals are 1, 2, 3…)
    [[7, 5], ['1']],
    [[7, 7], ['1']],
    [
      [7, undefined, 1],
      ['1', '2', '3'],
    ],
    [
      ['3', 4, 2],
      ['1', '2'],
    ],
    [
      ['x', 'y'],
      ['1', '2'],
    ],
  ])('versions %j apply the arrivals %j', (versions, applied) => {
    const s = stage();
    const seen: string[] = [];
    s.activity.giftTotal.listen((v) => seen.push(String(v)));
    versions.forEach((v, i) => s.live.applyStats({ v, cup: i + 1 }));
    expect(seen).toEqual(applied);
  });

  // The room is compared as text, so 10 matches '10'; a total that is not a plain number leaves
  // the value at null.
  it.each([
    [{ room: '11', cup: '9' }, null],
    [{ room: 10, cup: '9' }, 9],
    [{ cup: '9' }, 9],
    [{ cup: 15300 }, 15300],
    [{ cup: '<b>' }, null],
  ])('%j shows the gift total %j', (stats, total) => {
    const s = stage();
    s.live.applyStats(stats);
    expect(s.activity.giftTotal.value).toBe(total);
  });

  it('hands the charisma rows on only while counting is on', () => {
    const on = stage();
    // 'junk' is no object, so it is filtered out before the rows are read.
    on.live.applyStats({ charisma: [{ user_id: 3, total: 12.5, position: 1 }, 'junk'] });
    expect(on.charisma.map((rows) => rows.map((r) => r.userId))).toEqual([[3]]);
    const off = stage({ charismaOn: false });
    off.live.applyStats({ charisma: [{ user_id: 3, total: 12.5, position: 1 }] });
    expect(off.charisma).toEqual([]);
  });
});

describe('bomb', () => {
  it('ignores a bomb at level 0, progress included; a live bomb shows with its progress', () => {
    const s = stage();
    // Level 0 returns before anything is written, so the 40 never reaches the bomb.
    s.live.applyStats({ boom: { level: 0, percent: 40 } });
    expect(s.activity.bomb.value.visible).toBe(false);
    expect(s.activity.bomb.value.percent).toBe(0);
    // The text '2' is read as a number. The report's own percent is used; 800 * 100 / 2000 gives
    // the same 40.
    s.live.applyStats({ boom: { level: '2', percent: 40, total: 800, target: 2000 } });
    expect(s.activity.bomb.value).toMatchObject({
      level: 2,
      visible: true,
      percent: 40,
      totalGiftsValue: 800,
      target: 2000,
    });
  });
});

describe('lucky throws of other members', () => {
  // "throws" comes first, then "gift_num", then 1, and the result is held within 1 to 1000; 'lots'
  // is no number, so the gift count 4 is taken.
  it.each([
    [{ throws: 0 }, 1],
    [{ throws: -5 }, 1],
    [{ throws: 1_000_000 }, 1000],
    [{ throws: '12' }, 12],
    [{ gift_num: 5000 }, 1000],
    [{ gift_num: 9 }, 9],
    [{ throws: 'lots', gift_num: 4 }, 4],
    [{}, 1],
  ])('%j flies %i throws', (fields, throws) => {
    const s = stage();
    s.live.applyLucky({ sender_id: 8, ...fields });
    expect(s.flights.map((f) => f.throws)).toEqual([throws]);
  });

  it("drops the user's own throws and another room's", () => {
    const s = stage();
    s.live.applyLucky({ sender_id: '5', throws: 3 });
    s.live.applyLucky({ sender_id: 8, room: '11', throws: 3 });
    expect([s.flights, s.wins]).toEqual([[], []]);
  });

  it('aims at the seated receivers, else at the users on the given seats', () => {
    const s = stage();
    // User 9 has no seat and is skipped; 7 sits on seat 2 and 1 on seat 0. As someone is seated,
    // position 3 is ignored.
    s.live.applyLucky({ sender_id: 8, receivers_ids: ['9', 7, '1'], position: [3] });
    // No receiver is seated, so the positions count: 3 gives '', 2 gives '7', and 6 is skipped.
    s.live.applyLucky({ sender_id: 8, receivers_ids: ['9'], position: [3, 2, 6] });
    expect(s.flights.map((f) => [f.queueKey, f.receivers, f.seats])).toEqual([
      ['u8', ['7', '1'], [2, 0]],
      ['u8', ['', '7'], [3, 2]],
    ]);
  });

  it('celebrates the win, with the burst only when the event asks for the banner', () => {
    const s = stage();
    s.live.applyLucky({
      sender_id: 8,
      cashback_percentage: 50,
      total_user_win: 2500,
      gift_name: 'Rose',
      show_banner: true,
      sender_name: 'Omar',
      sender_img: 'o.png',
    });
    s.live.applyLucky({ sender_id: 8, cashback_percentage: 2, total_user_win: 20 });
    expect(s.wins).toEqual([
      { multiplier: 50, win: 2500, giftName: 'Rose', burst: { senderImage: 'o.png', senderName: 'Omar' } },
      { multiplier: 2, win: 20, giftName: '', burst: null },
    ]);
  });
});

describe('the state read at join', () => {
  it('applies the statistics and the mic snapshot and answers the seats snapshot', async () => {
    const s = stage({
      state: {
        data: { stats: { v: 3, cup: '40' }, seats: { mm: 'request', rq: 2, seats: [{ uid: 7, look: {} }] } },
      },
    });
    const seats = await s.live.fetchState('10');
    expect(s.fetched).toEqual(['10']);
    expect(s.activity.giftTotal.value).toBe(40);
    expect([s.mic.mode.value, s.mic.requests.value]).toEqual(['request', 2]);
    expect(seats?.seats).toEqual([{ uid: 7, look: {} }]);
    // An event that overtook the read with a newer version wins over the read's statistics.
    s.live.applyStats({ v: 2, cup: '1' });
    expect(s.activity.giftTotal.value).toBe(40);
  });

  // A rejected read is caught and ends in null, like a reply without usable seats; the caller sees
  // no exception.
  it.each([[new Error('offline')], ['<html>'], [{ data: [] }], [{ data: { stats: 'x' } }]])(
    'answers nothing for the reply %j',
    async (state) => {
      expect(await stage({ state }).live.fetchState('10')).toBeNull();
    },
  );
});

describe('with live room state switched off', () => {
  it('keeps the caller period and applies only the bomb', async () => {
    const s = stage({ enabled: false, state: { data: { stats: { cup: '9' } } } });
    expect([s.live.every(12_000), stage().live.every(12_000)]).toEqual([12_000, 60_000]);
    expect(await s.live.fetchState('10')).toBeNull();
    // The flag is checked before the request, so none is sent.
    expect(s.fetched).toEqual([]);
    s.live.applyStats({ cup: '9' });
    s.live.applyLucky({ sender_id: 8 });
    // applyBoom does not look at the flag, unlike the two calls before it.
    s.live.applyBoom({ level: 1 });
    expect([
      s.activity.giftTotal.value,
      s.flights.length,
      s.activity.bomb.value.level,
      s.activity.roomStats.value,
    ]).toEqual([null, 0, 1, null]);
  });
});
