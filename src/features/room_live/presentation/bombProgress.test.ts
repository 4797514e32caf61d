/*
 * Checks how `applyProgress` turns a loosely typed report into a whole filling from 0 to 100: a
 * usable percent wins over the totals, and the old filling stays when neither can be used.
 */
import { describe, expect, it } from 'vitest';
import { applyProgress } from './roomActivity';

describe('the bomb filling after a progress report', () => {
  it.each([
    ['a percent over 100', { percent: 150 }, 100],
    ['a negative percent', { percent: -5 }, 0],
    ['a percent as text', { percent: '64' }, 64],
    ['no percent: the total of the target, truncated', { totalGiftsValue: 999, target: 1000 }, 99],
    ['a target of 0 keeps the filling', { totalGiftsValue: 10, target: 0 }, 37],
    ['a percent with decimals is no percent', { percent: '50.5' }, 37],
    ['a decimal percent falls back to the totals', { percent: 50.5, totalGiftsValue: '1', target: '4' }, 25],
    ['an absurd total', { totalGiftsValue: '1e99', target: 10 }, 37],
    ['a total past the target', { totalGiftsValue: 5000, target: 10 }, 100],
    ['nothing at all', {}, 37],
  ])('%s', (_case, report, expected) => {
    // 37 is the filling before the report, so a row that expects 37 shows the report changed
    // nothing.
    expect(applyProgress(37, report)).toBe(expected);
  });
});
