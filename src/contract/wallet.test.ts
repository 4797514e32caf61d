/*
 * Feeds the summary readers well-formed, loosely typed and missing input, and checks that each
 * comes back with a plain value instead of an error. The table pairs a raw `withdraw` value with
 * the settings expected from it; the rules and the minimum are checked after it.
 */
import { describe, expect, it } from 'vitest';
import { summaryMinDiamonds, summaryRules, summaryWithdraw } from './wallet';

describe('reading the wallet summary', () => {
  it.each([
    [
      'the settings as sent',
      {
        enabled: false,
        tiers: [{ usd: 5, diamonds: 150 }],
        diamonds_per_dollar: 30,
        min_usd: 5,
        max_usd: 10,
      },
      {
        enabled: false,
        tiers: [{ usd: 5, diamonds: 150 }],
        diamonds_per_dollar: 30,
        min_usd: 5,
        max_usd: 10,
      },
    ],
    [
      'numbers as text, a tier of another kind, enabled unless exactly false',
      { enabled: 'no', tiers: [{ usd: '10', diamonds: 300.7 }, 'x'], diamonds_per_dollar: '30' },
      {
        enabled: true,
        tiers: [
          { usd: 10, diamonds: 300 },
          { usd: 0, diamonds: 0 },
        ],
        diamonds_per_dollar: 30,
        min_usd: 0,
        max_usd: 0,
      },
    ],
    [
      'no settings at all',
      undefined,
      { enabled: true, tiers: [], diamonds_per_dollar: 0, min_usd: 0, max_usd: 0 },
    ],
  ])('withdraw: %s', (_name, withdraw, read) => {
    // The 'x' tier is kept as a tier of zeros rather than dropped, so the list read has as many
    // tiers as the list sent.
    expect(summaryWithdraw({ withdraw })).toEqual(read);
  });

  it('reads rules only from a list, and the minimum as 0 when none is named', () => {
    expect(summaryRules({ rules: ['a', 12] })).toEqual(['a', '12']);
    // An object with index keys is no array, so Array.isArray turns it away.
    expect(summaryRules({ rules: { 0: 'a' } })).toEqual([]);
    expect(summaryRules({})).toEqual([]);
    expect(summaryMinDiamonds({ exchange: { min_diamonds: '100' } })).toBe(100);
    expect(summaryMinDiamonds({})).toBe(0);
  });
});
