/*
 * Table-driven tests for reading typed numbers, for agreement with the shared check, and for the
 * field's input filter. They run on the real country table with nothing mocked, so a changed entry
 * there can break a row here. The `isValidPhoneNumber` used is the one from the formatting
 * utilities, not its namesake in `phoneNumber.ts`.
 */
import { describe, expect, it } from 'vitest';
import { isValidPhoneNumber } from '@/core/utils/formatting';
import { countryCodes } from '@/features/county_code';
import { normalisePhoneNumber, phoneInputFilter } from './phoneNumber';

describe('reading a typed phone number', () => {
  // Take "+20 (0)100 000 0001": dropping separators and the code 20 leaves 01000000001, which is
  // too long for Egypt, so the trunk 0 goes and 1000000001 fits.
  it.each([
    // chosen country, typed, number sent (null: refused)
    ['EG', '1000000001', '+201000000001'],
    ['EG', '01000000001', '+201000000001'],
    ['EG', '201000000001', '+201000000001'],
    ['EG', '+201000000001', '+201000000001'],
    ['EG', '00201000000001', '+201000000001'],
    ['EG', '100 000 0001', '+201000000001'],
    ['EG', '(010) 0000-0001', '+201000000001'],
    ['EG', '+20 (0)100 000 0001', '+201000000001'],
    ['EG', '100000001', null],
    ['EG', '10000000011', null],
    ['EG', '100000000a', null],
    ['EG', '<b>1000000001</b>', null],
    ['EG', '+2+01000000001', null],
    ['SA', '512345678', '+966512345678'],
    ['SA', '0512345678', '+966512345678'],
    ['SA', '+966 51 234 5678', '+966512345678'],
    ['SA', '51234567', null],
    ['TR', '5012345678', '+905012345678'],
    ['TR', '0501 234 56 78', '+905012345678'],
    ['TR', '0090 501 234 5678', '+905012345678'],
    ['TR', '50123456789', null],
    ['DE', '15123456789', '+4915123456789'],
    ['DE', '0151 2345 6789', '+4915123456789'],
    ['DE', '+49 151 23456789', '+4915123456789'],
    ['DE', '1512345678', null],
    ['US', '201-234-5678', '+12012345678'],
    ['US', '(201) 234-5678', '+12012345678'],
    ['US', '1 201 234 5678', '+12012345678'],
    ['US', '+1 201 234 5678', '+12012345678'],
    ['US', '201234567', null],
    ['US', 'two oh one', null],
    ['EG', '', null],
    ['ID', '81234567890', '+6281234567890'],
    ['ID', '0812 3456 7890', '+6281234567890'],
    ['ID', '+62 812 3456 7890', '+6281234567890'],
    ['ID', '21234567', '+6221234567'],
    ['ID', '812345678901', null],
    ['ID', '81234567', null],
  ])('%s: "%s" → %s', (iso2, typed, sent) => {
    // A refused number gives undefined through `?.`, and `?? null` lets the table write it as
    // null.
    expect(normalisePhoneNumber(iso2, typed)?.e164 ?? null).toBe(sent);
  });

  // Canada and the US share code 1: the chosen country wins, and with Egypt chosen the entries'
  // `level` settles it for the US.
  it.each([
    ['EG', '+966512345678', 'SA'],
    ['EG', '00905012345678', 'TR'],
    [null, '+201000000001', 'EG'],
    ['CA', '+12012345678', 'CA'],
    ['EG', '+12012345678', 'US'],
  ])('with %s chosen, "%s" is a number of %s', (iso2, typed, country) => {
    expect(normalisePhoneNumber(iso2, typed)?.iso2).toBe(country);
  });

  it('refuses a national number while no country is chosen', () => {
    expect(normalisePhoneNumber(null, '1000000001')).toBeNull();
  });
});

describe('one national-number rule for sign-in and the shared check', () => {
  // Rows carry no expected answer, since only agreement is tested. Egypt's nine-digit 100000001
  // must be refused by both.
  it.each([
    ['EG', '1000000001'],
    ['EG', '100000001'],
    ['SA', '512345678'],
    ['SA', '5123456789'],
    ['ID', '812345678'],
    ['ID', '81234567890'],
    ['ID', '812345678901'],
    ['ID', '2123456'],
    ['ID', '21234567890'],
    ['DE', '15123456789'],
    ['US', '2012345678'],
  ])('%s %s is read the same way by both', (iso2, national) => {
    const signIn = normalisePhoneNumber(iso2, national) !== null;
    expect(signIn).toBe(isValidPhoneNumber(iso2, national, countryCodes()));
  });
});

describe('the phone field filter', () => {
  // In "12+34" the plus is dropped because digits already precede it. The 300 nines stop at
  // `phoneMaxDigits`, 17.
  it.each([
    ['1000000001', '1000000001'],
    ['+20 100-000 (0001)', '+20 100-000 (0001)'],
    ['abc1<script>2', '12'],
    ['12+34', '1234'],
    ['++20', '+20'],
    ['9'.repeat(300), '9'.repeat(17)],
  ])('"%s" is kept as "%s"', (typed, kept) => {
    expect(phoneInputFilter(typed)).toBe(kept);
  });
});
