/*
 * Checks which rows a single render draws, through one table of cases run by one shared body. Each
 * case gives the rows kept, the indexes drawn before and the screen's range; the body turns the
 * drawn indexes into keys, calls `rowsToDraw` once and compares the rows with both held flags. The
 * cases are independent, as nothing carries over from one call to the next.
 */
import { describe, expect, it } from 'vitest';
import { rowsToDraw } from './rowsToDraw';

/**
 * Both ends are included: `kept(3, 12)` gives ten rows. The `r` keys must match those built for
 * `drawn` in the test body, since rows are matched by key but their distance is taken from the
 * index.
 */
const kept = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ index: from + i, key: `r${from + i}` }));
const indexes = (rows: ReadonlyArray<{ index: number }>) => rows.map((row) => row.index);

describe('rowsToDraw', () => {
  // In the case with the nearest row behind, rows 7, 8, 9 and 16 wait at distances 3, 2, 1 and 3
  // from screen 10 to 13, so the one place goes to row 9.
  it.each([
    {
      name: 'a first draw takes the screen at once and one row beyond it',
      kept: kept(0, 7),
      drawn: [],
      screen: { startIndex: 0, endIndex: 4 },
      rows: [0, 1, 2, 3, 4, 5],
      held: true,
    },
    {
      name: 'a scroll keeps the rows drawn and adds the nearest row ahead',
      kept: kept(3, 12),
      drawn: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
      screen: { startIndex: 6, endIndex: 9 },
      rows: [3, 4, 5, 6, 7, 8, 9, 10],
      held: true,
    },
    {
      name: 'a jump draws every row on screen, however many are new',
      kept: kept(47, 56),
      drawn: [0, 1, 2, 3],
      screen: { startIndex: 50, endIndex: 53 },
      rows: [49, 50, 51, 52, 53],
      held: true,
    },
    {
      name: 'the nearest row behind comes first when it is nearer than the one ahead',
      kept: kept(7, 16),
      drawn: [10, 11, 12, 13, 14, 15],
      screen: { startIndex: 10, endIndex: 13 },
      rows: [9, 10, 11, 12, 13, 14, 15],
      held: true,
    },
    {
      name: 'nothing is held once the window is drawn',
      kept: kept(3, 12),
      drawn: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
      screen: { startIndex: 6, endIndex: 9 },
      rows: [3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      held: false,
    },
    {
      name: 'a list that has not measured its screen draws its whole window',
      kept: kept(0, 3),
      drawn: [],
      screen: null,
      rows: [0, 1, 2, 3],
      held: false,
    },
    {
      name: 'a list opening in turns takes the top row of its screen first, and nothing beyond',
      kept: kept(0, 7),
      drawn: [],
      screen: { startIndex: 0, endIndex: 4 },
      onScreenAtMost: 1,
      rows: [0],
      held: true,
      screenHeld: true,
    },
    {
      name: 'a list opening in turns keeps what it drew and may add none this render',
      kept: kept(0, 7),
      drawn: [0, 1],
      screen: { startIndex: 0, endIndex: 4 },
      onScreenAtMost: 0,
      rows: [0, 1],
      held: true,
      screenHeld: true,
    },
    {
      name: 'a list opening in turns, its screen drawn, goes on beyond it as any list',
      kept: kept(0, 7),
      drawn: [0, 1, 2, 3, 4],
      screen: { startIndex: 0, endIndex: 4 },
      onScreenAtMost: 0,
      rows: [0, 1, 2, 3, 4, 5],
      held: true,
      screenHeld: false,
    },
    {
      name: 'a list opening in turns before it measured its screen takes its rows in turns too',
      kept: kept(0, 3),
      drawn: [0],
      screen: null,
      onScreenAtMost: 1,
      rows: [0, 1],
      held: true,
      screenHeld: true,
    },
  ])('$name', ({ kept: rows, drawn, screen, rows: expected, held, onScreenAtMost, screenHeld }) => {
    // One new row beyond the screen is allowed throughout. A case without `onScreenAtMost` passes
    // undefined, so the default of Infinity applies and no screen row is held.
    const result = rowsToDraw(rows, new Set(drawn.map((i) => `r${i}`)), screen, 1, onScreenAtMost);
    // Order counts here: rows come back in list order, not in the order they were admitted.
    expect(indexes(result.rows)).toEqual(expected);
    expect(result.held).toBe(held);
    expect(result.screenHeld).toBe(screenHeld ?? false);
  });
});
