/*
 * Tests how flights are paced and logged per sender, how receivers are matched to seats, and how
 * the receiver banner counts gifts. The queue tests run on fake timers that start at a fixed
 * moment, so launch times and the logged time of day can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlightQueue, flightIntervalMs } from './flightQueue';
import { flightTargets, seatTargetsOf } from './seatTargets';
import { ReceiverBanner } from './receiverBanner';

// Fixed in UTC because the log line formats its time with `toISOString`; a local time would make
// the expected text depend on the machine.
beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2026, 0, 1, 3, 4, 5, 0) }));
afterEach(() => vi.useRealTimers());

function queue(rate: unknown = 5, logOn = true) {
  const launched: { key: string; item: string; at: number }[] = [];
  const posted: string[][] = [];
  const start = Date.now();
  const q = new FlightQueue<string>({
    sink: (key, item) => {
      // Throws before recording, so a bad flight leaves no entry although it uses up its turn.
      if (item === 'bad') throw new Error('bad flight');
      launched.push({ key, item, at: Date.now() - start });
    },
    rate: () => rate,
    logOn: () => logOn,
    now: () => Date.now(),
    every: (ms, run) => {
      const t = setInterval(run, ms);
      return () => clearInterval(t);
    },
    after: (ms, run) => {
      const t = setTimeout(run, ms);
      return () => clearTimeout(t);
    },
    postLog: (lines) => posted.push(lines),
  });
  return { q, launched, posted };
}

describe('flight pacing', () => {
  // At 0.4 per second the pause would be 2500 ms and is capped at 2000; at 100 it would be 10 ms
  // and is raised to 40. Zero, negative, non-numeric and infinite rates fall back to 5 per second.
  it.each([
    [5, 200],
    [0.4, 2000],
    [100, 40],
    [0, 200],
    [-3, 200],
    ['x', 200],
    [Infinity, 200],
  ])('rate %s gives %i ms', (rate, ms) => {
    expect(flightIntervalMs(rate)).toBe(ms);
  });

  it('launches three items at 0, 200 and 400 ms and logs the run once it ends', () => {
    const { q, launched, posted } = queue();
    q.enqueue('u1', 'a');
    q.enqueue('u1', 'b');
    q.enqueue('u1', 'c');
    // The first item flies inside `enqueue`. The tick at 600 ms finds the queue empty and ends the
    // run, hence the .600 in the log line, which is posted 3000 ms later.
    vi.advanceTimersByTime(600);
    expect(launched.map((l) => l.at)).toEqual([0, 200, 400]);
    vi.advanceTimersByTime(3000);
    expect(posted).toEqual([
      ['03:04:05.600 lucky-q sender=u1 enq=3 flown=3 spanMs=400 perSec=5.00 rate=5.0'],
    ]);
  });

  it('runs senders side by side, survives a failing flight, and logs nothing when switched off', () => {
    const { q, launched, posted } = queue(5, false);
    q.enqueue('u1', 'a', 2);
    q.enqueue('u2', 'bad');
    q.enqueue('u2', 'b');
    vi.advanceTimersByTime(1000);
    // The failing flight held u2's turn at 0 ms, so "b" follows one interval later.
    expect(launched.map((l) => `${l.key}:${l.item}@${l.at}`)).toEqual(['u1:a@0', 'u1:a@200', 'u2:b@200']);
    vi.advanceTimersByTime(5000);
    expect(posted).toEqual([]);
  });

  it("drops only one sender's waiting flights when that sender's combo ends", () => {
    const { q, launched } = queue();
    q.enqueue('u1', 'mine', 5);
    q.enqueue('u2', 'theirs', 5);
    q.clearKey('u1');
    vi.advanceTimersByTime(1000);
    // One flight had already left during `enqueue`; clearing drops the four still waiting.
    expect(launched.filter((l) => l.key === 'u1')).toHaveLength(1);
    expect(launched.filter((l) => l.key === 'u2')).toHaveLength(5);
  });
});

describe('seat targets', () => {
  const seated = new Map([
    ['0', '1001'],
    ['3', '12'],
    ['4', '77'],
  ]);

  it('finds each named receiver once on their seat and leaves out those without one', () => {
    // "12" is named twice, once with a blank, and gives one target; "99" has no seat.
    expect(seatTargetsOf([' 12', '12', '', '99'], seated)).toEqual([{ id: '12', seat: 3 }]);
  });

  it('falls back to the seats of the reply when no receiver sits', () => {
    // Seat 4 holds 77 and seat 7 is empty, so one target comes out.
    expect(flightTargets(['99'], [4, 7], seated)).toEqual([{ id: '77', seat: 4 }]);
    // Here 77 is seated, so the reply's seats are ignored; otherwise seat 3 would have given 12.
    expect(flightTargets(['', '77'], [-1, 3], seated)).toEqual([{ id: '77', seat: 4 }]);
  });
});

describe('the receiver banner', () => {
  const from = (senderName: string, giftNum: number, giftImage = 'g.png', win = 0) => ({
    receiver: 'Amira',
    giftImage,
    senderName,
    senderImage: '',
    giftNum,
    win,
  });

  it('follows one sender until the combo ends', () => {
    const banner = new ReceiverBanner();
    const counts: (number | null)[] = [];
    banner.state.listen((s) => counts.push(s?.count ?? null));
    banner.add(from('A', 5));
    banner.add(from('A', 5));
    banner.add(from('B', 5));
    banner.end();
    banner.add(from('B', 0));
    // B's first gift publishes nothing while A's combo holds the banner. Ending publishes null,
    // and B's gift number of 0 then counts as 1.
    expect(counts).toEqual([5, 10, null, 1]);
    expect(banner.state.value?.senderName).toBe('B');
  });

  it('restarts the count for another gift but keeps adding the win', () => {
    const banner = new ReceiverBanner();
    banner.add(from('A', 5, 'a.png', 100));
    banner.add(from('A', 3, 'b.png', 50));
    // The new image restarts the count at 3, while the wins add up: 100 + 50.
    expect(banner.state.value).toMatchObject({ count: 3, win: 150, giftImage: 'b.png' });
  });
});
