/*
 * Pins the account settings rows for four users: no data, phone bound with a number, phone flagged
 * without a number, and a number without the flag.
 */
import { describe, expect, it } from 'vitest';
import { securityRows } from './securityRows';

describe('the account settings rows', () => {
  // (isPhone, phone, isGoogle) → each row's status and what its tap does.
  it.each([
    [null, ['bindPhoneFirst', 'Link openBindNumber', 'Link bindGoogle']],
    [
      { isPhone: true, phone: '+201000000003', isGoogle: false },
      ['sendCode', 'Linked alreadyBound', 'Link bindGoogle'],
    ],
    [
      { isPhone: true, phone: '', isGoogle: true },
      ['bindPhoneFirst', 'Linked alreadyBound', 'Linked nothing'],
    ],
    [
      { isPhone: false, phone: '+201000000003', isGoogle: true },
      ['bindPhoneFirst', 'Link openBindNumber', 'Linked nothing'],
    ],
  ] as const)('for %o', (me, [change, whatsapp, google]) => {
    // The cast lets the readonly literals and null stand in for the user's data.
    const rows = securityRows(me as never);
    const shown = (key: string) => {
      const row = rows.find((r) => r.key === key)!;
      // Joins status and tap, as in 'Link bindGoogle'; a row without a status gives its tap alone.
      return row.status ? `${row.status} ${row.tap}` : row.tap;
    };
    expect(rows.map((r) => r.key)).toEqual(['password', 'phone', 'whatsapp', 'google', 'addAccount']);
    // Both change rows must follow the same rule, hence one expected value.
    expect([shown('password'), shown('phone')]).toEqual([change, change]);
    expect(shown('whatsapp')).toBe(whatsapp);
    expect(shown('google')).toBe(google);
  });
});
