/*
 * Pins how expiryLine chooses between a count of days, the time left and an empty line.
 */
import { describe, expect, it } from 'vitest';
import { getTimeDifference } from '@/core/utils/clockTexts';
import { expiryLine } from './BagPage';

describe("a bag item's expiry line", () => {
  it.each([
    ['7', '7 Days'],
    ['30', '30 Days'],
    ['', ''],
    ['2000-01-01 00:00:00', '0m'],
    ['2030-01-01', '2030-01-01 Days'],
    ['not a time at all', ''],
  ])('%j reads %j', (expire, line) => {
    expect(expiryLine(expire)).toBe(line);
  });

  it('shows the time left until a UTC end', () => {
    // Forty days and five hours read as "1m 10d 5h"; the extra 90 seconds cover the milliseconds
    // cut off below and the test's own running time.
    const end = new Date(Date.now() + (40 * 24 + 5) * 3_600_000 + 90_000);
    const text = end.toISOString().slice(0, 19).replace('T', ' ');
    expect(expiryLine(text)).toBe(getTimeDifference(text));
    expect(expiryLine(text)).toMatch(/^1m 10d 5h( 1m)?$/);
  });
});
