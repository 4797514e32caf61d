import { describe, expect, it } from 'vitest';
import type { Virtualizer } from '@tanstack/react-virtual';
import { measureRow } from './rowMeasure';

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
