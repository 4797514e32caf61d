/*
 * Checks that a blank stored language falls back to "ar", that a real one passes unchanged, and
 * that the address has no other parameter.
 */
import { describe, expect, it } from 'vitest';
import { familyH5Address } from './FamilyScreen';

describe("the family web page's address", () => {
  it.each([
    ['', 'ar'],
    ['  ', 'ar'],
    ['en', 'en'],
    ['tr', 'tr'],
  ])('with %j stored it asks for %s, and carries no token nor API base', (stored, lang) => {
    const url = new URL(familyH5Address(stored));
    expect(url.pathname).toBe('/h5/family');
    expect([...url.searchParams.keys()]).toEqual(['lang']);
    expect(url.searchParams.get('lang')).toBe(lang);
  });
});
