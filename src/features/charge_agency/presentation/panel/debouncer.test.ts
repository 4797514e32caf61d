/*
 * Pins the two rules the transfer panel leans on: one delayed lookup per burst of typing, and
 * which texts count as an amount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Debouncer, isValidAmount } from './debouncer';

afterEach(() => vi.useRealTimers());

describe('the ID field', () => {
  it('looks up once, 500 ms after the last key', () => {
    vi.useFakeTimers();
    const fire = vi.fn();
    const d = new Debouncer(500, fire);
    // Edits at 0, 300 and 600 ms: each restarts the wait, so the call is due at 1100.
    d.changed('1');
    vi.advanceTimersByTime(300);
    d.changed('12');
    vi.advanceTimersByTime(300);
    d.changed('123');
    vi.advanceTimersByTime(499);
    expect(fire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fire.mock.calls).toEqual([['123']]);
  });
});

describe('isValidAmount', () => {
  // '1e3' fails on the pattern, although Number would read it as 1000.
  it.each([
    ['0', false],
    ['000', false],
    ['', false],
    ['-5', false],
    ['1e3', false],
    ['abc', false],
    [' 15 ', true],
    ['12.5', true],
  ])('%j → %s', (text, ok) => expect(isValidAmount(text)).toBe(ok));
});
