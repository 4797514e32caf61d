/*
 * Tables which pages are drawn in full: the page in view in every case, its direct neighbours on
 * either side once settled, pages two away not at all.
 */
import { describe, expect, it } from 'vitest';
import { drawnInFull } from './pagerReach';

describe('drawnInFull', () => {
  it.each([
    // page, in view, settled, drawn
    [0, 0, false, true],
    [1, 0, false, false],
    [3, 4, false, false],
    [1, 0, true, true],
    [3, 4, true, true],
    [5, 4, true, true],
    [2, 0, true, false],
    [6, 4, true, false],
  ])('page %i with page %i in view (settled %s): %s', (page, inView, settled, drawn) => {
    expect(drawnInFull(page, inView, settled)).toBe(drawn);
  });
});
