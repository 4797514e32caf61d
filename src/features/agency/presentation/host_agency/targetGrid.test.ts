/*
 * Tests the target grid's three decisions: how past months become chart points, whose row may
 * offer removal and when the next page is requested. All are pure functions, and plain objects
 * stand in for the scroll element.
 */
import { describe, expect, it } from 'vitest';
import type { OldTargetEntity } from '@/contract/agencyMembers';
import { chartPoints, gridWantsMore, mayRemoveHost } from './targetGrid';

const months = (...pairs: [number, number][]) =>
  pairs.map(([monthNumber, diamonds]): OldTargetEntity => ({ monthNumber, diamonds }));

describe('the target grid', () => {
  // Points are sorted by month and scaled to the best one, so 50 against 100 gives 0.5. NaN
  // diamonds are skipped when finding the maximum, which leaves 40 as the scale in the last row.
  it.each([
    ['no past months', [], []],
    [
      'out of order, against the best month',
      months([3, 50], [1, 100], [2, 0]),
      [
        { x: 1, y: 1 },
        { x: 2, y: 0 },
        { x: 3, y: 0.5 },
      ],
    ],
    [
      'all at 0: flat at 0 %',
      months([2, 0], [1, 0]),
      [
        { x: 1, y: 0 },
        { x: 2, y: 0 },
      ],
    ],
    ['a NaN month is left out', months([Number.NaN, 10], [4, 20]), [{ x: 4, y: 1 }]],
    ['NaN diamonds do not spoil the scale', months([1, Number.NaN], [2, 40]), [{ x: 2, y: 1 }]],
  ])('draws %s', (_name, given, points) => {
    expect(chartPoints(given)).toEqual(points);
  });

  // Removal is withheld only when both conditions hold: the row is an admin's and it is mine.
  it.each([
    ['another host', { id: 1003, isAdmin: false }, 1001, true],
    ['another admin', { id: 1007, isAdmin: true }, 1001, true],
    ['my own row, not an admin', { id: 1001, isAdmin: false }, 1001, true],
    ['my own admin row', { id: 1001, isAdmin: true }, 1001, false],
  ])('a long press on %s offers removal: %s', (_name, row, me, offered) => {
    expect(mayRemoveHost(row, me)).toBe(offered);
  });

  // The end is reached within 24 pixels: 0 + 500 falls short of 1276, while 800 + 500 passes it.
  // Content shorter than the view, 400 against 500, asks at once.
  it.each([
    [{ scrollTop: 0, clientHeight: 500, scrollHeight: 1300 }, false],
    [{ scrollTop: 800, clientHeight: 500, scrollHeight: 1300 }, true],
    [{ scrollTop: 0, clientHeight: 500, scrollHeight: 400 }, true],
  ])('asks for more at its end only: %o', (el, wants) => {
    expect(gridWantsMore(el)).toBe(wants);
  });
});
