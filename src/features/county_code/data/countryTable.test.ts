/*
 * Checks the country data from the raw table up to prefix search. The first group pins the table's
 * counts, order and derived fields, so an edited entry shows up as a changed number. The second
 * builds records from table entries and tests reading, writing and equality. The last runs queries
 * through one shared service, whose results follow table order.
 */
import { describe, expect, it } from 'vitest';
import { countryCodes, countryEntryByIso } from './countryTable';
import { CountryService } from './countryService';
import { Country } from '../domain/Country';
import { countryCodeToEmoji } from '../domain/countryFlag';

/**
 * Compared as an array below, because comparing whole entries with toEqual would ignore the order
 * of their keys.
 */
const keyOrder = [
  'e164_cc',
  'iso2_cc',
  'e164_sc',
  'geographic',
  'level',
  'name',
  'example',
  'display_name',
  'full_example_with_plus_sign',
  'display_name_no_e164_cc',
  'e164_key',
];

describe('country table', () => {
  it('holds 246 unique entries from AF to ZW with the keys in order', () => {
    const table = countryCodes();
    expect(table).toHaveLength(246);
    expect(table[0]?.iso2_cc).toBe('AF');
    expect(table.at(-1)?.iso2_cc).toBe('ZW');
    // A repeated code would shrink the set below 246. Codes must be unique because two records
    // with the same code count as the same country.
    expect(new Set(table.map((e) => e.iso2_cc)).size).toBe(246);
    for (const entry of table) expect(Object.keys(entry)).toEqual(keyOrder);
  });

  it('derives the labels, keys and full example from the fields', () => {
    expect(countryEntryByIso('AF')).toEqual({
      e164_cc: '93',
      iso2_cc: 'AF',
      e164_sc: 0,
      geographic: true,
      level: 1,
      name: 'Afghanistan',
      example: '701234567',
      display_name: 'Afghanistan (AF) [+93]',
      full_example_with_plus_sign: '+93701234567',
      display_name_no_e164_cc: 'Afghanistan (AF)',
      e164_key: '93-AF-0',
    });
  });

  it('keeps the example digit counts the phone check counts on', () => {
    const lengths: Record<number, number> = {};
    // An empty example is falsy and skipped, so no count appears under length 0.
    for (const e of countryCodes())
      if (e.example) lengths[e.example.length] = (lengths[e.example.length] ?? 0) + 1;
    // The counts add up to 239; the seven entries without an example, listed next, make up the
    // 246.
    expect(lengths).toEqual({ 4: 2, 5: 3, 6: 10, 7: 27, 8: 63, 9: 80, 10: 50, 11: 4 });
    const withoutExample = countryCodes()
      .filter((e) => e.example === '')
      .map((e) => e.iso2_cc);
    // Sorting is harmless to the table, since filter and map have already made a new array.
    expect(withoutExample.sort()).toEqual(['AC', 'EH', 'GS', 'HM', 'SH', 'VA', 'XK']);
    expect(
      countryCodes()
        .filter((e) => e.example === '')
        .every((e) => e.full_example_with_plus_sign === null),
    ).toBe(true);
    const levels = countryCodes().reduce<Record<number, number>>(
      (acc, e) => ({ ...acc, [e.level]: (acc[e.level] ?? 0) + 1 }),
      {},
    );
    // 207, 32 and 7 add up to 246, so no entry has a level outside 1 to 3.
    expect(levels).toEqual({ 1: 207, 2: 32, 3: 7 });
  });

  it.each([
    ['US', '2012345678'],
    ['GB', '7400123456'],
    ['SA', '512345678'],
    ['EG', '1001234567'],
    ['AE', '501234567'],
    ['KZ', '7710009998'],
    ['ID', '812345678'],
  ])('%s has the example %s', (iso, example) => {
    expect(countryEntryByIso(iso)?.example).toBe(example);
  });
});

describe('Country record', () => {
  it('round-trips through toJson and compares by two-letter code', () => {
    const entry = countryEntryByIso('SA')!;
    const a = Country.from({ ...entry });
    const b = Country.from(a.toJson() as unknown as Record<string, unknown>);
    // Compares every field, while equals looks at the code alone. toJson pairs keys with values by
    // position, so two swapped texts would still pass the type checks and only fail here.
    expect(b).toEqual(a);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // A bare code is not a Country, so equals refuses it even though the letters match.
    expect(a.equals('SA')).toBe(false);
    expect(String(Country.from({ ...countryEntryByIso('AF')! }))).toBe(
      'Country(countryCode: AF, name: Afghanistan)',
    );
  });

  it('reads an entry without example as an empty example and no full example', () => {
    const ascension = Country.from({ ...countryEntryByIso('AC')! });
    expect(ascension.exampleNumber).toBe('');
    expect(ascension.fullExample).toBeNull();
  });

  it('rejects a map with a missing or mistyped value', () => {
    // Leaves the name out of the copy, so reading it finds undefined, which is not a text.
    const { name: _name, ...withoutName } = countryEntryByIso('AF')!;
    expect(() => Country.from(withoutName)).toThrow(TypeError);
    // A numeric text is rejected, not converted: "1" is not accepted for 1.
    expect(() => Country.from({ ...countryEntryByIso('AF')!, level: '1' })).toThrow(TypeError);
  });

  it('has a world-wide pseudo-country equal to no table entry', () => {
    const ww = Country.worldWide;
    expect(String(ww)).toBe('Country(countryCode: WW, name: World Wide)');
    expect(ww.iswWorldWide).toBe(true);
    // Both conditions come down to the code, so this holds as long as no table entry uses WW.
    expect(new CountryService().countries.some((c) => c.equals(ww) || c.iswWorldWide)).toBe(false);
  });

  it('turns a code into its regional indicator pair', () => {
    // S is 83, and 83 + 127397 = 127480, which is U+1F1F8; A gives U+1F1E6 in the same way.
    expect(countryCodeToEmoji('SA')).toBe('\u{1F1F8}\u{1F1E6}');
    expect(countryCodeToEmoji('AF')).toBe('🇦🇫');
  });
});

describe('country search', () => {
  const service = new CountryService();
  const isos = (q: string) => service.search(q).map((c) => c.countryCode);
  const names = (q: string) => service.search(q).map((c) => c.englishName);

  // Only a query whose first character is a plus gets cleaned: "+ 44 " becomes "44", while " +44"
  // keeps its blank and matches nothing. "istan" finds nothing because it stands at the end of
  // names, not at their start.
  it.each([
    ['+96', ['IQ', 'JO', 'KW', 'LB', 'MV', 'OM', 'SA', 'SY', 'YE']],
    ['96', ['IQ', 'JO', 'KW', 'LB', 'MV', 'OM', 'SA', 'SY', 'YE']],
    ['+44', ['GG', 'IM', 'JE', 'GB']],
    [' +44', []],
    ['+ 44 ', ['GG', 'IM', 'JE', 'GB']],
    ['  us', []],
    [' ', []],
    ['us', ['US']],
    ['EG', ['EG']],
    ['ye', ['YE']],
    ['istan', []],
  ])('%j matches %j', (query, expected) => {
    expect(isos(query)).toEqual(expected);
  });

  // Saudi Arabia matches by name and by code yet appears once, since the search filters the table
  // instead of merging separate results.
  it('matches names by prefix in any case, in table order', () => {
    expect(names('sa')).toEqual([
      'Saint Barthélemy',
      'Saint Helena',
      'Saint Martin',
      'Saint Pierre and Miquelon',
      'Samoa',
      'San Marino',
      'Saudi Arabia',
    ]);
    expect(names('GERM')).toEqual(['Germany']);
  });

  it('finds the 25 countries of +1 and everything for the empty query', () => {
    expect(isos('1')).toHaveLength(25);
    // The plus is dropped before comparing, so both spellings filter by the same "1".
    expect(isos('+1')).toEqual(isos('1'));
    expect(service.search('')).toHaveLength(246);
  });
});
