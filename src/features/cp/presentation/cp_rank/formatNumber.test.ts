import { describe, expect, it } from 'vitest';
import { formatNumber } from './formatNumber';

describe('a CP value as the ranking writes it', () => {
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [2500000, '2.5M'],
    [12.5, '12.5'],
    [0, '0'],
    [1e9, '1B'],
    [1.2e12, '1.2T'],
    // Rounded to a thousand of its step, it takes the next one.
    [999999, '1M'],
    [999_950_000, '1B'],
    [120, '120'],
  ])('%d → %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});
