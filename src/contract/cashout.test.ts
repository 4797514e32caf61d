/*
 * Covers the cash-out helpers from formatting to reading to keys. The formatter tables pin exact
 * texts, the reader tests show what odd server values fall back to, and the last group fixes when
 * two sales share a key. Clock values are passed in, so no result depends on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  CashoutOrder,
  readCashoutWindow,
  cDouble,
  cInt,
  cList,
  cxDate,
  cxMonth,
  cxWindow,
  fmtNum,
  fmtShort,
  fmtUsd,
  sellKey,
} from './cashout';

describe('the figures of the money screens', () => {
  // One decimal is kept only below ten units: 1500 gives 1.5K, 15000 gives 15K. For -1234.5 the
  // absolute value rounds to 1235 before the sign returns, so the half goes away from zero.
  it.each([
    [fmtShort, 999, '999'],
    [fmtShort, 999.6, '1000'],
    [fmtShort, 1500, '1.5K'],
    [fmtShort, 15000, '15K'],
    [fmtShort, 2_500_000, '2.5M'],
    [fmtShort, 12_000_000_000, '12B'],
    [fmtShort, -2500, '-2.5K'],
    [fmtNum, 1000, '1,000'],
    [fmtNum, 1234567, '1,234,567'],
    [fmtNum, -1234.5, '-1,235'],
    [fmtNum, 0, '0'],
    [fmtUsd, 12, '$12'],
    [fmtUsd, 1234, '$1,234'],
    [fmtUsd, 1234.5, '$1234.50'],
    [fmtUsd, 0, '$0'],
  ] as Array<[(v: number) => string, number, string]>)('%o of %d reads %s', (format, value, text) => {
    expect(format(value)).toBe(text);
  });

  // For '7-03' cutting two characters off the year leaves nothing, hence '3/'.
  it.each([
    ['2024-03', '3/24'],
    ['2024-3', '3/24'],
    ['2024', '2024'],
    ['7-03', '3/'],
  ])('the month %s reads %s', (month, text) => {
    expect(cxMonth(month)).toBe(text);
  });

  it.each([
    ['2024-03-w1', '3·1st'],
    ['2024-11-w2', '11·2nd'],
    ['2024-03', '2024-03'],
  ])('the window %s reads %s', (key, text) => {
    expect(cxWindow(key)).toBe(text);
  });

  // The date is built from local parts (month 2 is March), so the text is the same in any time
  // zone.
  it('a date reads in local time, padded; none reads empty', () => {
    expect(cxDate(new Date(2024, 2, 7, 9, 5))).toBe('2024/03/07  09:05');
    expect(cxDate(null)).toBe('');
  });
});

describe('the lenient readers', () => {
  // The number 7.9 is cut to 7, but the text '7.9' fails the integer pattern and gives 0.
  it.each([
    [cInt, '7', 7],
    [cInt, 7.9, 7],
    [cInt, -7.9, -7],
    [cInt, '7.9', 0],
    [cInt, null, 0],
    [cInt, true, 0],
    [cDouble, '2.5', 2.5],
    [cDouble, 'word', 0],
    [cDouble, 3, 3],
  ] as Array<[(v: unknown) => number, unknown, number]>)('%o of %o is %d', (read, value, n) => {
    expect(read(value)).toBe(n);
  });

  it('a list keeps its maps and turns anything else into an empty one', () => {
    expect(cList([5, { a: 1 }])).toEqual([{}, { a: 1 }]);
    expect(cList('x')).toEqual([]);
  });

  it('an order reads its fields again from the map, odd ones as empty', () => {
    const order = new CashoutOrder({
      id: '12',
      amount_usd: '3',
      proofs: 'none',
      status: 'pending',
      expires_at: 'soon',
      created_at: '2024-03-07T09:05:00Z',
      can_dispute: 'true',
      host: [1],
    });
    expect(order).toMatchObject({
      id: 12,
      amountUsd: 3,
      proofs: [],
      expiresAt: null,
      canDispute: false,
      host: {},
      note: '',
    });
    // The text ends in Z and is compared as UTC, so the local zone plays no part.
    expect(order.createdAt?.toISOString()).toBe('2024-03-07T09:05:00.000Z');
  });

  // A missing "allowed" gives 1, not the 0 that other missing counts read as.
  it.each([
    ['without "allowed"', {}, { allowed: 1, open: false }],
    ['with "allowed" 3', { allowed: 3 }, { allowed: 3 }],
    ['with "open" as a text', { open: 'true', can_sell: 1 }, { open: false, canSell: false }],
  ])('a window %s', (_name, json, fields) => {
    expect(readCashoutWindow(json)).toMatchObject(fields);
  });

  it('a window whose next opening does not parse opens now; its days read for people', () => {
    const now = new Date(2024, 0, 1);
    const window = readCashoutWindow(
      {
        nextOpensAt: 'later',
        windows: [
          { from: 1, to: '5' },
          { from: 15, to: 20 },
        ],
      },
      () => now,
    );
    // Identity is checked, proving that the fallback is the very date the injected clock returned.
    expect(window.nextOpensAt).toBe(now);
    expect(window.daysLabel).toBe('1–5 و 15–20');
    expect(readCashoutWindow({}).daysLabel).toBe('');
  });
});

describe('the key of a sale', () => {
  it('is one per agent, level and clock minute', () => {
    // A whole multiple of 60,000 ms, so adding 59,999 still floors to 28000000 and adding 60,000
    // gives 28000001.
    const minute = 28_000_000 * 60_000;
    expect(sellKey(1002, 1, minute)).toBe('cashout:1002:1:28000000');
    expect(sellKey(1002, 1, minute + 59_999)).toBe(sellKey(1002, 1, minute));
    expect(sellKey(1002, 1, minute + 60_000)).not.toBe(sellKey(1002, 1, minute));
  });
});
