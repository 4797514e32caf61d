/*
 * Checks the withdrawal rules on their own: reading and refusing a typed amount, keying a
 * withdrawal and estimating its diamonds. The first table sends text through `typedAmount` and on
 * to `customAmountRefusal`, so each row covers both steps together.
 */
import { describe, expect, it } from 'vitest';
import { customAmountRefusal, diamondsFor, typedAmount, withdrawKey } from './withdrawRules';

describe('the custom withdrawal amount', () => {
  const bounds = { min_usd: 10, max_usd: 100 };
  it.each([
    ['150', 'Amount between 10$ and 100$'],
    ['100', null],
    ['10', null],
    ['9', 'Amount between 10$ and 100$'],
    // Empty reads as 0, and 20 digits are no amount: both refused.
    ['', 'Amount between 10$ and 100$'],
    ['12345678901234567890', 'Amount between 10$ and 100$'],
    // A pasted "1,500" keeps its digits.
    ['1,500', 'Amount between 10$ and 100$'],
    ['0050', null],
  ])('%j → %s', (typed, refusal) => {
    // "0050" reads as 50 and passes; "1,500" reads as 1500 and exceeds 100.
    expect(customAmountRefusal(typedAmount(typed), bounds)).toBe(refusal);
  });

  it('reads digits only', () => {
    expect([typedAmount('1,500'), typedAmount(' 25 '), typedAmount('1'.repeat(20))]).toEqual([1500, 25, 0]);
  });

  it('is never 0, even when the bounds are missing', () => {
    // Zero lies within these bounds, so only the separate above-zero check refuses it.
    expect(customAmountRefusal(0, { min_usd: 0, max_usd: 0 })).toBe('Amount between 0$ and 0$');
  });
});

describe('a withdrawal', () => {
  it('is keyed by dollars, method and the minute of the tap', () => {
    // Half a minute in: 29 seconds later is still second 59, 30 seconds later is the next minute.
    const at = Date.UTC(2027, 0, 1, 21, 0, 30);
    const minute = Math.floor(at / 60_000);
    expect(withdrawKey(50, 'payoneer', at)).toBe(`ww:50:payoneer:${minute}`);
    expect(withdrawKey(50, 'payoneer', at + 29_000)).toBe(`ww:50:payoneer:${minute}`);
    expect(withdrawKey(50, 'payoneer', at + 30_000)).toBe(`ww:50:payoneer:${minute + 1}`);
  });

  it('of a preset costs its own price until the server says; a custom one the dollar rate', () => {
    const settings = {
      enabled: true,
      tiers: [{ usd: 10, diamonds: 280 }],
      diamonds_per_dollar: 30,
      min_usd: 5,
      max_usd: 20,
    };
    // The preset 10 takes its tier's 280, the custom 10 costs 10 * 30 = 300, and 7 has no tier, so
    // 7 * 30 = 210.
    expect([
      diamondsFor(10, false, settings),
      diamondsFor(10, true, settings),
      diamondsFor(7, false, settings),
    ]).toEqual([280, 300, 210]);
  });
});
