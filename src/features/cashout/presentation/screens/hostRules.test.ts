/*
 * Pins down the plain rules behind the cash-out screens: when a level may be sold, how odd figures
 * are drawn, when a payment proof is enough, and how hosts are searched and sorted. Nothing is
 * rendered or fetched; each table row feeds a function directly and compares the result. Several
 * rows use text, null or missing figures, since summary fields arrive untyped.
 */
import { describe, expect, it } from 'vitest';
import { readCashoutWindow } from '@/contract/cashout';
import { agencyHosts, dayLabel, levelTap, progressFill } from './hostRules';
import { canConfirm, receiptProblem } from '../views/proofRules';

/**
 * Goes through the real contract reader, so the reader and the rule are checked together. canSell
 * is unknown to let a row pass the text "true". The two ranges supply the days quoted in the
 * refusal for a closed window.
 */
const window = (open: boolean, canSell: unknown) =>
  readCashoutWindow({
    open,
    can_sell: canSell,
    windows: [
      { from: 1, to: 5 },
      { from: 15, to: 20 },
    ],
  });

// Each row carries 1200 missing diamonds, yet the number shows up only when eligible is not
// exactly true; eligible rows ignore it. A flag sent as text counts as a no.
describe('a tap on a level row', () => {
  it.each([
    ['eligible, open, may sell', true, true, true, { sell: true }],
    [
      'eligible, open, sold already',
      true,
      true,
      false,
      { sell: false, reason: 'You already sold in this window' },
    ],
    [
      'eligible, closed',
      true,
      false,
      false,
      { sell: false, reason: 'Selling is only open on days 1–5 و 15–20 of each month' },
    ],
    [
      'short of diamonds, open, may sell',
      false,
      true,
      true,
      { sell: false, reason: 'باقي لك 1,200 ماسة لهذا المستوى' },
    ],
    [
      '"eligible" sent as text',
      'true',
      true,
      true,
      { sell: false, reason: 'باقي لك 1,200 ماسة لهذا المستوى' },
    ],
    [
      '"can_sell" sent as text',
      true,
      true,
      'true',
      { sell: false, reason: 'You already sold in this window' },
    ],
  ])('%s', (_name, eligible, open, canSell, tap) => {
    expect(levelTap({ level: 3, eligible, missing: 1200 }, window(open, canSell))).toEqual(tap);
  });
});

// Progress goes in as a percentage and comes out as a fraction, cut off at 0 and 1.
describe('the odd figures of a summary', () => {
  it.each([
    [-5, 0],
    [40, 0.4],
    [140, 1],
    ['x', 0],
  ])('a progress of %j fills %s of the bar', (pct, fill) => {
    expect(progressFill(pct)).toBe(fill);
  });

  it.each([
    ['2027-01-07', '07'],
    ['2027-01', ''],
    [null, ''],
  ])('the day label of %j is %j', (date, label) => {
    expect(dayLabel(date)).toBe(label);
  });
});

// Either a picture or a reference is enough, and a reference made of spaces counts as none.
describe("the proof sheet's button", () => {
  const picture = { file: new Blob(['x']), path: 'r.png' };
  it.each([
    [null, '', false],
    [null, '   ', false],
    [null, ' TRX-77 ', true],
    [picture, '', true],
  ])('with picture %j and reference %j is enabled: %s', (pic, reference, enabled) => {
    expect(canConfirm(pic, reference)).toBe(enabled);
  });

  // Type and size are refused with different messages; the large picture is 9,437,184 bytes.
  it.each([
    [{ type: 'image/png', size: 1000 }, null],
    [{ type: 'application/pdf', size: 1000 }, 'The receipt must be a picture'],
    [{ type: 'image/jpeg', size: 9 * 1024 * 1024 }, 'The picture is too large'],
  ])('a picked %j is refused with %j', (file, problem) => {
    expect(receiptProblem(file)).toBe(problem);
  });
});

describe("the agency's host list", () => {
  // Yara's figures are partly text: her "900" must land between 4850 and 340, which gives 1006,
  // 7701, 1003 by balance.
  const hosts = [
    { id: 1003, name: 'Layla', best_level: 2, balance_diamonds: 340, sold_month_usd: 3, sold_all_usd: 4 },
    { id: 1006, name: 'Nour Al Huda', balance_diamonds: 4850, sold_month_usd: 0, sold_all_usd: 1 },
    {
      id: 7701,
      name: 'Yara',
      best_level: 3,
      balance_diamonds: '900',
      sold_month_usd: '10',
      sold_all_usd: 10,
    },
  ];
  const ids = (query: string, sort: 'month' | 'balance' | 'level' | 'all') =>
    agencyHosts(hosts, query, sort).map((h) => h.id);

  // Search ignores case and outer spaces, and part of an id is enough: "770" finds 7701.
  it.each([
    ['', 'month', [7701, 1003, 1006]],
    ['', 'balance', [1006, 7701, 1003]],
    // A host without a best level sorts below every level.
    ['', 'level', [7701, 1003, 1006]],
    ['', 'all', [7701, 1003, 1006]],
    ['  layla ', 'month', [1003]],
    ['NOUR', 'month', [1006]],
    ['770', 'month', [7701]],
    ['nobody', 'month', []],
  ] as const)('%j sorted by %s gives %j', (query, sort, expected) => {
    expect(ids(query, sort)).toEqual(expected);
  });
});

// Largest first throughout. By total the figures read 7, 0.25, 0 and -1, hence 4, 1, 3, 2.
describe('the order of the host list reads each figure as a number', () => {
  const hosts = [
    { id: 1, balance_diamonds: 9, best_level: '2', sold_month_usd: '1.5', sold_all_usd: '0.25' },
    { id: 2, balance_diamonds: '12', best_level: 3.9, sold_month_usd: 2, sold_all_usd: -1 },
    { id: 3, sold_all_usd: 'lots' },
    { id: 4, balance_diamonds: -4, best_level: '1', sold_month_usd: '-0.5', sold_all_usd: '7' },
  ];
  it.each([
    // "12" as text is 12, above the number 9; a missing figure is 0, above a negative one.
    ['balance', [2, 1, 3, 4]],
    // Whole levels: 3.9 counts as 3, "2" as 2.
    ['level', [2, 1, 4, 3]],
    ['month', [2, 1, 3, 4]],
    // An unreadable "lots" is 0.
    ['all', [4, 1, 3, 2]],
  ] as const)('by %s', (sort, ids) => {
    expect(agencyHosts(hosts, '', sort).map((h) => h.id)).toEqual(ids);
  });
});
