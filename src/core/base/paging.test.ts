/*
 * Covers the three steps of loading a list page by page: merging an arrived page into the shown
 * items, choosing the request state for it, and deciding whether a scroll position asks for the
 * next page. All run on plain values, with scroll metrics built by hand, so no page element is
 * needed.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  handleLoadedResponse,
  handlePaginationResponse,
  handleScrollListener,
  type ScrollMetrics,
} from './paging';

describe('handlePaginationResponse', () => {
  const a = { id: 1, name: 'a' };
  const b = { id: 2, name: 'b' };
  const c = { id: 3, name: 'c' };
  it.each([
    ['a later page appends what is new', [a, b], 2, [b, c], [a, b, c]],
    ['the first page replaces the list', [a, b], 1, [c], [c]],
    ['a missing page keeps the list', [a, b], 3, null, [a, b]],
    ['an empty later page keeps the list', [a, b], 2, [], [a, b]],
    ['anything arriving into an empty list replaces it', [], 4, [c], [c]],
    [
      'a changed item replaces the one with its id in place',
      [a, b],
      2,
      [{ id: 1, name: 'a2' }, c],
      [{ id: 1, name: 'a2' }, b, c],
    ],
    ['items without ids merge by value', ['x', 'y'], 2, ['y', 'z'], ['x', 'y', 'z']],
  ])('%s', (_label, oldItems, page, newItems, expected) => {
    // With [a, b] shown, a2 has id 1 and overwrites index 0, while c has a new id and goes to the
    // end. The strings have no id, so 'y' is dropped by value.
    expect(handlePaginationResponse<unknown>(oldItems, page, newItems)).toEqual(expected);
  });
});

describe('handleLoadedResponse', () => {
  it.each([
    [[], 1, 'empty'],
    [{}, 1, 'empty'],
    [new Map(), 1, 'empty'],
    [[1], 1, 'loaded'],
    [{ a: 1 }, 1, 'loaded'],
    ['text', 1, 'loaded'],
    [0, 1, 'loaded'],
    [[], 2, 'loaded'],
  ])('%j on page %s is %s', (data, page, expected) => {
    // Only containers can be empty: 0 is a loaded value, and [] on page 2 stays loaded.
    expect(handleLoadedResponse(data, page)).toBe(expected);
  });
});

describe('handleScrollListener', () => {
  const at = (offset: number, attachedViews = 1): ScrollMetrics => ({
    attachedViews,
    offset,
    maxScrollOffset: 800,
  });
  // The threshold is 800 - 1 = 799, so 799.4 loads and 500 does not.
  it.each([
    ['at the end with pages left', at(800), 1, 3, 1],
    ['within a pixel of the end', at(799.4), 1, 3, 1],
    ['at the end on the last page', at(800), 3, 3, 0],
    ['short of the end', at(500), 1, 3, 0],
    ['not attached', at(800, 0), 1, 3, 0],
    ['attached to two views', at(800, 2), 1, 3, 0],
  ])('%s', async (_label, metrics, currentPage, lastPage, loads) => {
    const loadMore = vi.fn(async () => {});
    await handleScrollListener(metrics, currentPage, loadMore, lastPage);
    expect(loadMore).toHaveBeenCalledTimes(loads);
  });
});
