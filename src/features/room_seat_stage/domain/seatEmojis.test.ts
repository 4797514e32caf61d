/*
 * Checks emoji timing over a seat, dice lengths, roll replies and paging. The timing cases run on
 * fake timers: a helper schedules the throws, steps the clock by 100 ms and records what member 7
 * shows as runs, which are compared with the expected ones. The other tables call plain functions
 * with one input per row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readRollOutcome as rollOutcomeOf } from '@/contract/seatStage';
import { pagesOf, rollingLengthOf, SeatEmojis } from './seatEmojis';

// Fake timers replace both setTimeout and Date.now, so five seconds of showing pass without
// waiting; the real ones come back after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** What shows over member 7 at each 100 ms step, as runs of [from, to, path]. */
function timeline(throws: [number, string][], untilMs = 5000) {
  const emojis = new SeatEmojis({ after: (ms, run) => void setTimeout(run, ms), now: () => Date.now() });
  // Throws are scheduled before the clock moves, so each lands at its own time between the steps
  // below.
  for (const [at, path] of throws) setTimeout(() => emojis.show({ emojiPath: path, lengthMs: 0 }, '7'), at);
  const runs: [number, number, string][] = [];
  // The first step advances by 0 ms, which runs a throw due at 0 before the first sample.
  for (let t = 0; t <= untilMs; t += 100) {
    vi.advanceTimersByTime(t === 0 ? 0 : 100);
    const path = emojis.of('7')?.emojiPath;
    const last = runs.at(-1);
    // A run grows only when the path is the same and the last run ends exactly at this step. After
    // a gap the same path opens a new run.
    if (path && last && last[2] === path && last[1] === t) last[1] = t + 100;
    else if (path) runs.push([t, t + 100, path]);
  }
  return runs;
}

describe('emoji over a seat', () => {
  // In the third case b, thrown at 1000, waits until 2500, while c at 1600 finds the seat free and
  // shows at once. At 2500 b replaces c, and c's timer at 3100 must leave b alone until 4000.
  it.each<[string, [number, string][], [number, number, string][]]>([
    ['one emoji shows for 1.5 s', [[0, 'a']], [[0, 1500, 'a']]],
    [
      'a second one 500 ms later waits its turn: nothing between them',
      [
        [0, 'a'],
        [500, 'b'],
      ],
      [
        [0, 1500, 'a'],
        [2000, 3500, 'b'],
      ],
    ],
    [
      "an earlier emoji's timer never ends a later one early",
      [
        [0, 'a'],
        [1000, 'b'],
        [1600, 'c'],
      ],
      [
        [0, 1500, 'a'],
        [1600, 2500, 'c'],
        [2500, 4000, 'b'],
      ],
    ],
  ])('%s', (_name, throws, expected) => {
    expect(timeline(throws)).toEqual(expected);
  });

  // The second throw at 200 waits 1500 ms and shows from 1700, so the gap from 1500 keeps the two
  // runs apart.
  it('the same emoji twice in a row shows for both its turns', () => {
    expect(
      timeline([
        [0, 'a'],
        [200, 'a'],
      ]),
    ).toEqual([
      [0, 1500, 'a'],
      [1700, 3200, 'a'],
    ]);
  });
});

describe('the dice and the sheet', () => {
  // A length below 1 counts as none and falls back to 1500.
  it.each([
    [0, 1500],
    [-4, 1500],
    [2200, 2200],
  ])('a dice of length %i rolls for %i ms', (length, rolling) =>
    expect(rollingLengthOf(length)).toBe(rolling),
  );

  // A missing or unreadable length becomes 3000, while a reply without a usable outcome gives null
  // as a whole.
  it.each<[unknown, ReturnType<typeof rollOutcomeOf>]>([
    [
      { data: { outcome: 'emojis/dice_4.png', t_length: 2000 } },
      { outcome: 'emojis/dice_4.png', lengthMs: 2000 },
    ],
    [{ data: { outcome: 'emojis/dice_4.png' } }, { outcome: 'emojis/dice_4.png', lengthMs: 3000 }],
    [
      { data: { outcome: 'emojis/dice_4.png', t_length: 'x' } },
      { outcome: 'emojis/dice_4.png', lengthMs: 3000 },
    ],
    [{ data: {} }, null],
    [{ data: { outcome: '' } }, null],
    [{ data: null }, null],
    ['oops', null],
  ])('the roll reply %j gives %j', (reply, outcome) => expect(rollOutcomeOf(reply)).toEqual(outcome));

  // 31 items fill two pages of 15 and leave one over; no items give no pages at all, not one empty
  // page.
  it.each([
    [31, [15, 15, 1]],
    [15, [15]],
    [0, []],
  ])('%i emoji make pages of %j', (count, sizes) => {
    expect(pagesOf(Array.from({ length: count }, (_, i) => i)).map((page) => page.length)).toEqual(sizes);
  });
});
