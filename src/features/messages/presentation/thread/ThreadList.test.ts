/*
 * Checks which row indexes `rowsWithinReach` returns for a fixed table of equal rows: around a
 * visible range in the middle, clamped at either end of the list, and with no measurements to go
 * by.
 */
import { describe, expect, it } from 'vitest';
import type { VirtualItem } from '@tanstack/react-virtual';
import { rowsWithinReach } from './ThreadList';

// Fifty rows of 100 px; a viewport of 500 px.
const items: VirtualItem[] = Array.from({ length: 50 }, (_, i) => ({
  index: i,
  key: i,
  start: i * 100,
  end: i * 100 + 100,
  size: 100,
  lane: 0,
}));
/**
 * No scroll direction is given, so 1.5 viewports count on both sides. At offset 2000 the reach
 * runs from 1250 to 3250: row 12 ends at 1300 and row 32 starts at 3200.
 */
const rows = (offset: number) => ({
  measurementsCache: items,
  scrollOffset: offset,
  scrollRect: { width: 390, height: 500 },
});
const range = (startIndex: number, endIndex: number) => ({ startIndex, endIndex, overscan: 2, count: 50 });

describe('the rows a thread keeps drawn', () => {
  it.each([
    ['in the middle: a screen and a half each side', 2000, range(20, 24), [12, 32]],
    ['at the newest: nothing past the end', 4500, range(45, 49), [37, 49]],
    ['at the oldest: nothing before the start', 0, range(0, 4), [0, 12]],
  ])('%s', (_case, offset, visible, [first, last]) => {
    const drawn = rowsWithinReach(visible, rows(offset));
    expect([drawn[0], drawn.at(-1), drawn.length]).toEqual([first, last, last! - first! + 1]);
  });

  it('draws what the virtualizer picked while nothing is measured yet', () => {
    expect(rowsWithinReach(range(20, 24), null)).toEqual([18, 19, 20, 21, 22, 23, 24, 25, 26]);
  });
});
