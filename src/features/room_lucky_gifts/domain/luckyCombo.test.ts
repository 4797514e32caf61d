/*
 * Tests the countdown ring and the combo built on it: taps gathered into batches, replies played
 * out as separate flights, and the end when the ring fills or the combo is closed. One clock
 * backed by fake timers drives the whole, so advancing the time moves ring, batches and flights
 * together. Tests that call `begin` also get its immediate batch of one; those that only call
 * `show` start with nothing sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readLuckyGift } from '@/core/gifts/luckyGiftModels';
import { ComboRing, ringWarnShare } from './comboRing';
import { LuckyCombo } from './luckyCombo';

const clock = {
  now: () => Date.now(),
  every: (ms: number, run: () => void) => {
    const t = setInterval(run, ms);
    return () => clearInterval(t);
  },
};

/**
 * Goes through the real reader, so the combo gets the parsed form; the number of `combo` entries
 * sets how many flights the reply is worth.
 */
const reply = (giftImage: string, flights: number) =>
  readLuckyGift({
    gift_image: giftImage,
    gift_num: 1,
    combo: Array.from({ length: flights }, () => ({ status: 1 })),
  });

function combo() {
  const batches: { at: number; count: number }[] = [];
  const flights: boolean[] = [];
  let ended = 0;
  const start = Date.now();
  const c = new LuckyCombo({
    sendBatch: (count) => batches.push({ at: Date.now() - start, count }),
    launch: (_r, first) => flights.push(first),
    ended: () => (ended += 1),
    clock,
  });
  // `ended` is handed out as a function because the counter is a local number; returning the
  // number itself would freeze it at 0.
  return { c, batches, flights, ended: () => ended };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the combo ring', () => {
  // The ring moves in ticks of 16 ms. 1184 ms is tick 74 and gives 0.710; 1216 ms is tick 76 and
  // gives 0.729, just above the warning share. At 1667 ms the last tick was at 1664, which is 1 to
  // two decimals.
  it.each([
    [0, 0, false],
    [1184, 0.71, false],
    [1216, 0.73, true],
    [1667, 1, true],
    [3000, 1, true],
  ])('at %i ms is %f full (red: %s)', (ms, share, red) => {
    const ring = new ComboRing(clock);
    ring.start();
    vi.advanceTimersByTime(ms);
    expect(ring.progress.value).toBeCloseTo(share, 2);
    expect(ring.progress.value > ringWarnShare).toBe(red);
  });

  it('empties on a tap and fills again from there', () => {
    const ring = new ComboRing(clock);
    ring.start();
    vi.advanceTimersByTime(1500);
    ring.reset();
    expect(ring.progress.value).toBe(0);
    vi.advanceTimersByTime(800);
    // One decimal is enough precision here: the last tick falls 12 ms before the end of the wait,
    // so the ring shows about 0.473 rather than 0.480.
    expect(ring.progress.value).toBeCloseTo(800 / 1667, 1);
  });
});

describe('a combo', () => {
  it('sends the first throw at once and ten quick taps as one batch of 10', () => {
    const { c, batches } = combo();
    c.begin();
    c.show();
    for (let i = 0; i < 10; i += 1) c.tap();
    vi.advanceTimersByTime(1000);
    // The 1 comes from `begin`, before any tap; the ten taps wait for the end of the second.
    expect(batches.map((b) => b.count)).toEqual([1, 10]);
    // A second without taps sends nothing.
    vi.advanceTimersByTime(1000);
    expect(batches).toHaveLength(2);
  });

  it('puts taps at 0.99 s and 1.01 s into two batches', () => {
    const { c, batches } = combo();
    c.show();
    vi.advanceTimersByTime(990);
    c.tap();
    vi.advanceTimersByTime(20);
    c.tap();
    vi.advanceTimersByTime(1000);
    // The windows are counted from `show`, not from the tap: 990 ms falls in the first and 1010 ms
    // in the second, although they are just 20 ms apart.
    expect(batches.map((b) => [b.at, b.count])).toEqual([
      [1000, 1],
      [2000, 1],
    ]);
  });

  it('flies a reply one flight per 120 ms, the first carrying its count, and ends when the ring is full', () => {
    const { c, flights, ended } = combo();
    c.begin();
    c.show();
    c.addReply(reply('a.png', 3));
    vi.advanceTimersByTime(360);
    expect(flights).toEqual([true, false, false]);
    // This brings the time to 1560 ms, short of the 1667 the ring needs; the next 200 ms take it
    // past. Flights do not refill the time, only taps do.
    vi.advanceTimersByTime(1200);
    expect(ended()).toBe(0);
    vi.advanceTimersByTime(200);
    expect(ended()).toBe(1);
    expect(c.running.value).toBe(false);
    // A second end (the button going away) ends nothing more.
    c.end();
    expect(ended()).toBe(1);
  });

  it('launches every paid throw not yet launched when it is closed, and drops taps not sent', () => {
    const { c, batches, flights, ended } = combo();
    c.begin();
    c.show();
    c.addReply(reply('a.png', 4));
    c.addReply(reply('b.png', 2));
    vi.advanceTimersByTime(120);
    expect(flights).toEqual([true]);
    c.tap();
    c.end();
    // The three left of the first reply, then the second's two, its first carrying its count.
    expect(flights).toEqual([true, false, false, false, true, false]);
    // The tap was still waiting for its batch when the combo closed, so the batch of one from
    // `begin` stays alone.
    expect(batches.map((b) => b.count)).toEqual([1]);
    expect(ended()).toBe(1);
    // Closing launched the rest at once, so the 120 ms pacing must have nothing left to fly.
    vi.advanceTimersByTime(1000);
    expect(flights).toHaveLength(6);
  });

  it('counts every throw charged, the first one sent with Send among them', () => {
    const { c, batches } = combo();
    c.begin();
    c.show();
    expect(c.comboCount.value).toBe(1);
    for (let i = 0; i < 3; i += 1) c.tap();
    vi.advanceTimersByTime(1000);
    const charged = batches.reduce((sum, b) => sum + b.count, 0);
    expect(charged).toBe(4);
    // The shown count and the sum sent have to agree: 1 from `begin` plus 3 taps is 4.
    expect(c.comboCount.value).toBe(charged);
  });

  it('keeps going while taps come', () => {
    const { c, ended } = combo();
    c.show();
    for (let i = 0; i < 5; i += 1) {
      // Each wait stays below the ring's 1667 ms and each tap empties it, so the combo outlives
      // 7.5 s. Without `begin`, the count is the five taps alone.
      vi.advanceTimersByTime(1500);
      c.tap();
    }
    expect(ended()).toBe(0);
    expect(c.comboCount.value).toBe(5);
  });
});
