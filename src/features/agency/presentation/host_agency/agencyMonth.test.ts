/*
 * Checks the month, agency-id and paging-cursor rules as tables of input and expected output, with
 * no view or request involved. The month cases cover reading a text, falling back on a given date
 * and what a filter tells its listeners. The cursor cases feed `cursorAfter` a page number, a row
 * count and the last page a reply named.
 */
import { describe, expect, it } from 'vitest';
import { PaginatesModel } from '@/core/base/baseResponse';
import { agencyIdOf, agencyMonthOr, agencyMonthText, AgencyTimeFilter, readAgencyMonth } from './agencyMonth';
import { cursorAfter } from './agencyPaging';

describe('the month reader', () => {
  it.each([
    ['2025 / 3', { year: 2025, month: 3 }],
    ['2025/03', { year: 2025, month: 3 }],
    [' 2025 /12 ', { year: 2025, month: 12 }],
    ['abc', null],
    ['2025 / 13', null],
    ['2025 / 0', null],
    ['25/3', null],
    ['', null],
  ])('%j → %j', (text, month) => {
    expect(readAgencyMonth(text)).toEqual(month);
  });

  it('falls back on the current month, and the chip shows the month without a leading zero', () => {
    // `Date` counts months from 0, so `new Date(2026, 3, 15)` is in April and the expected month
    // is 4.
    expect(agencyMonthOr('abc', new Date(2026, 3, 15))).toEqual({ year: 2026, month: 4 });
    expect(agencyMonthText({ year: 2025, month: 4 })).toBe('2025 / 4');
  });

  it('a filter tells its listeners once per new month and refuses a month the server would not take', () => {
    const filter = new AgencyTimeFilter({ year: 2025, month: 4 });
    const heard: unknown[] = [];
    filter.listen((m) => heard.push(m));
    filter.set({ year: 2025, month: 4 });
    // Month 13 leaves the filter at 2025 / 4, so the next call is still a real change and the only
    // one heard.
    filter.set({ year: 2025, month: 13 });
    filter.set({ year: 2025, month: 3 });
    expect(heard).toEqual([{ year: 2025, month: 3 }]);
  });

  it.each([
    [77, 77],
    ['77', 77],
    ['7a', null],
    [' 77', null],
    ['0', null],
    [-3, null],
    [1.5, null],
    [undefined, null],
  ])('agency id %j → %j', (value, id) => {
    expect(agencyIdOf(value)).toBe(id);
  });
});

describe('the paging cursor', () => {
  it.each([
    // asked, rows, server's last page, rule → page reached, last page
    [1, 10, 3, 'untilEmpty', 1, 3],
    [3, 4, 3, 'untilEmpty', 3, 3],
    [2, 0, 3, 'untilEmpty', 1, 1],
    [1, 10, null, 'untilEmpty', 1, 2],
    [1, 10, 0, 'untilEmpty', 1, 2],
    [2, 0, null, 'untilEmpty', 1, 1],
    [1, 10, null, 'one', 1, 1],
    [1, 0, null, 'untilEmpty', 1, 1],
  ] as const)('page %i with %i rows, last %j (%s) → %i of %i', (asked, rows, last, rule, page, lastPage) => {
    // Null means a reply with no paging block, while 0 still builds one, so both ways of naming no
    // last page are run.
    const paginates = last === null ? null : new PaginatesModel(asked, last);
    expect(cursorAfter(asked, rows, paginates, rule)).toEqual({ page, lastPage });
  });
});
