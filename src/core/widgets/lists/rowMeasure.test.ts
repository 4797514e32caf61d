import { describe, expect, it } from 'vitest';
import type { Virtualizer } from '@tanstack/react-virtual';
import { RowEstimates, measureRow } from './rowMeasure';

type List = Virtualizer<HTMLElement, HTMLElement>;

/** A list of 44 px rows scrolled to 440 (row 10 at the viewport's top), row 3 measured at 60. */
function listAt(scrollOffset = 440): List {
  return {
    options: { horizontal: false, getItemKey: (i: number) => `k${i}`, estimateSize: () => 44 },
    indexFromElement: (el: Element) => Number(el.getAttribute('data-index')),
    itemSizeCache: new Map([['k3', 60]]),
    measurementsCache: Array.from({ length: 20 }, (_, i) => ({ index: i, start: i * 44, size: 44 })),
    scrollOffset,
  } as unknown as List;
}

/** A row whose height read is counted: each read is a layout the browser must do there and then. */
function row(index: number, height: number) {
  const el = document.createElement('div');
  el.setAttribute('data-index', String(index));
  const reads = { count: 0 };
  Object.defineProperty(el, 'offsetHeight', {
    get: () => {
      reads.count += 1;
      return height;
    },
  });
  return { el, reads };
}

describe('measureRow', () => {
  it.each([
    { case: 'a new row in the viewport starts at its estimate', index: 12, size: 44, reads: 0 },
    { case: 'a new row below the viewport starts at its estimate', index: 19, size: 44, reads: 0 },
    { case: 'a new row at the viewport top starts at its estimate', index: 10, size: 44, reads: 0 },
    { case: 'a row measured before keeps its height', index: 3, size: 60, reads: 0 },
    { case: 'a new row above the viewport is read at once', index: 5, size: 71, reads: 1 },
  ])('$case', ({ index, size, reads }) => {
    const r = row(index, 71);
    expect(measureRow(r.el, undefined, listAt())).toBe(size);
    expect(r.reads.count).toBe(reads);
  });

  it("takes the size watcher's report, rounded, without reading the row", () => {
    const r = row(12, 71);
    const entry = { borderBoxSize: [{ blockSize: 57.6, inlineSize: 390 }] } as unknown as ResizeObserverEntry;
    expect(measureRow(r.el, entry, listAt())).toBe(58);
    expect(r.reads.count).toBe(0);
  });
});

describe('RowEstimates', () => {
  it('starts a new row at the height most of the latest new rows had, and keeps a given height until the row is measured', () => {
    const rows = new RowEstimates<string>(44, 4);
    // Nothing measured yet: the fallback, kept by the row it was given to.
    expect(rows.sizeOf('above')).toBe(44);
    for (const [key, size] of [
      ['a', 80],
      ['b', 120],
      ['c', 80],
    ] as const) {
      rows.sizeOf(key);
      rows.measured(key, size);
    }
    expect(rows.sizeOf('d')).toBe(80);
    // A row never drawn keeps the height it was given, whatever later rows teach.
    expect(rows.sizeOf('above')).toBe(44);
    // Measured again (it grew), a row that was never given a height teaches nothing.
    rows.measured('a', 300);
    rows.measured('b', 300);
    expect(rows.sizeOf('e')).toBe(80);
    // Only the latest few count, the newest winning a tie.
    for (const key of ['f', 'g', 'h']) {
      rows.sizeOf(key);
      rows.measured(key, 120);
    }
    expect(rows.sizeOf('i')).toBe(120);
  });

  it('forgets the rows that left the list once it holds more than the limit', () => {
    const rows = new RowEstimates<number>(44);
    for (let key = 0; key < 10; key++) rows.sizeOf(key);
    const keysAsked: number[] = [];
    const present = () => {
      keysAsked.push(1);
      return [8, 9];
    };
    rows.prune(present, 10);
    expect(keysAsked).toEqual([]);
    rows.sizeOf(10);
    rows.prune(present, 10);
    expect(keysAsked).toEqual([1]);
    // Row 8 kept its height; row 0 is asked anew (and given the same fallback here).
    rows.measured(8, 70);
    rows.measured(0, 90);
    expect(rows.sizeOf(11)).toBe(70);
  });
});
