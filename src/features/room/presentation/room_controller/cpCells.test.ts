/*
 * Pins how seat pairs become heart gap numbers in each seat layout, and which raw values count as
 * pairs at all.
 */
import { describe, expect, it } from 'vitest';
import { cpGapCells, parseCpPairs, type SeatPair } from './cpCells';

describe('couple seat gaps', () => {
  it.each<[string, Parameters<typeof cpGapCells>[1], SeatPair[], number[]]>([
    ['neighbours in the first row of four', 'seats9', [[1, 2]], [0]],
    ['a pair given high first', 'seats9', [[6, 5]], [3]],
    ['the last gap of the second row', 'seats9', [[7, 8]], [5]],
    [
      'seats of different rows',
      'seats9',
      [
        [0, 1],
        [4, 5],
      ],
      [],
    ],
    ['a cinema row', 'cinemaMode', [[4, 5]], [3]],
    ['the same seat', 'seats9', [[2, 2]], []],
    ['seats that are not neighbours', 'seats9', [[1, 3]], []],
    [
      'a pair twice',
      'seats12',
      [
        [0, 1],
        [1, 0],
      ],
      [0, 0],
    ],
    ['the third row of twelve', 'seats12', [[10, 11]], [8]],
    [
      'rows of two',
      'seats8',
      [
        [0, 1],
        [2, 3],
      ],
      [],
    ],
    ['thirty seats', 'seats30', [[0, 1]], []],
  ])('%s', (_name, layout, pairs, cells) => {
    // Gaps run three to a row of four: in seats9 seat 0 stands alone, so seats 5 and 6 open the
    // second such row and give 3 * 1 + 0 = 3, while 4 and 5 lie in different rows and give none.
    expect(cpGapCells(pairs, layout)).toEqual(cells);
  });

  it('reads pairs through their text forms and skips what is not a pair', () => {
    expect(parseCpPairs([['1', 2], [3], 'pair', [4.5, 5], ['x', 1]])).toEqual([[1, 2]]);
    expect(parseCpPairs({ 0: [1, 2] })).toEqual([]);
  });
});
