/*
 * Pins the exact results of the formatting helpers, mostly as tables of input and expected output
 * with odd signs and malformed input among the rows. Where a fixed result is wanted, the clock and
 * the random source are passed in as arguments. The catalogue tests at the end first write JSON
 * text into a store of their own through storeWith, then hand that store to the reader in place of
 * its default appStore().
 */
import { describe, expect, it } from 'vitest';
import {
  convertFromAbbreviatedString,
  convertNumerals,
  convertSecondsToMinutesAndSeconds,
  convertToAbbreviatedString,
  durationToString,
  formatCompactNumber,
  formatDuration,
  formatDurationFromDouble,
  formattedTime,
  generateRandomFileName,
  getUserAgencyBadge,
  getUserWabble,
  isSvgaFile,
  isUserUnder18,
  isValidPhoneNumber,
  isVideoFile,
  safeHexColor,
  stringToDuration,
  type PhoneCountryRow,
} from './formatting';
import { HiveManager } from './hiveManager';
import { MemoryKeyStore } from '../../platform/secureKeyStore/secureKeyStore';

/**
 * Raised for each store so that no two share a database prefix; otherwise a catalogue written by
 * one test could turn up in another.
 */
let run = 0;
/**
 * Builds a store from box name to key to value. Opening and saving are awaited before the store is
 * returned, because the catalogue readers call getData synchronously and cannot wait for either.
 */
async function storeWith(entries: Record<string, Record<string, unknown>>) {
  const store = new HiveManager({ keyStore: new MemoryKeyStore(), dbPrefix: `fmt${++run}.` });
  for (const [box, values] of Object.entries(entries)) {
    await store.openBox(box);
    for (const [key, value] of Object.entries(values)) await store.saveData(box, key, value);
  }
  return store;
}

describe('numbers', () => {
  // 1,009,000 / 1e6 is 1.009; cut to two places it is 1.00, and stripping the zeros leaves "1M".
  // -5000 reaches no step, as the comparison is n >= step, so it keeps its digits and gets no
  // letter.
  it.each<[unknown, string]>([
    [999, '999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [1_009_000, '1M'],
    [1_999_999, '1.99M'],
    [999_999, '999.99K'],
    [2_500_000_000, '2.5B'],
    [3e15, '3Q'],
    ['12345', '12.34K'],
    [12.345, '12.34'],
    [-5000, '-5000'],
    ['abc', '0'],
    [null, '0'],
    [{}, '0'],
  ])('abbreviates %j as %s, cutting digits rather than rounding', (value, text) => {
    expect(convertToAbbreviatedString(value)).toBe(text);
  });

  it.each<[string, number]>([
    ['1.5K', 1500],
    ['2M', 2_000_000],
    ['15', 15],
    ['1.5k', 0],
    ['-2K', 0],
    ['1,000', 0],
    ['', 0],
    ['2 K', 0],
  ])('reads the abbreviation %j as %d', (text, value) => {
    expect(convertFromAbbreviatedString(text)).toBe(value);
  });

  it.each<[number, string]>([
    [999, '999'],
    [1000, '1K'],
    [1050, '1.1K'],
    [1250, '1.3K'],
    [999_999, '1000K'],
    [1_000_000, '1M'],
    [2.5e12, '2.5T'],
    [-42_000, '-42000'],
  ])('compacts %d as %s', (n, text) => {
    expect(formatCompactNumber(n)).toBe(text);
  });

  it('maps Arabic-Indic digits only', () => {
    expect(convertNumerals('١٩٩٠/٠٥/٢٣')).toBe('1990/05/23');
    expect(convertNumerals('۱۹۹۰ abc')).toBe('۱۹۹۰ abc');
  });
});

describe('durations', () => {
  // The calls are wrapped in functions so that a throw fails its own row rather than the building
  // of the table. 3725.9 s is cut to 3725, which is 62 min 5 s, and 62 % 60 leaves "02:05".
  it.each<[string, () => string, string]>([
    ['durationToString 65 s', () => durationToString(65_000), '01:05'],
    ['durationToString 3725 s', () => durationToString(3_725_000), '01:02:05'],
    ['formatDuration with hours', () => formatDuration('0:01:05.123000'), '01:05'],
    ['formatDuration minutes only', () => formatDuration('2:07.5'), '02:07'],
    ['formatDuration without a colon', () => formatDuration('65'), '00:00'],
    ['formatDuration with a bad piece', () => formatDuration('x:07'), '00:07'],
    ['formatDurationFromDouble', () => formatDurationFromDouble(3725.9), '02:05'],
    ['formattedTime 65', () => formattedTime(65), '01 : 05'],
    ['formattedTime 600', () => formattedTime(600), '10 : 00'],
    ['convertSecondsToMinutesAndSeconds 65', () => convertSecondsToMinutesAndSeconds(65), '1:5'],
  ])('%s', (_name, run, text) => {
    expect(run()).toBe(text);
  });

  it('stringToDuration reads two or three pieces and throws on a piece that is no integer', () => {
    expect(stringToDuration('1:02:03')).toBe(3_723_000);
    expect(stringToDuration('02:03')).toBe(123_000);
    expect(stringToDuration('5')).toBe(0);
    expect(() => stringToDuration('1:xx')).toThrow();
  });
});

describe('isUserUnder18', () => {
  it('counts a birthday today as reached', () => {
    // Months count from 0, so this is 15 June 2024. The year difference is 18 in both cases; for
    // the 16 June birth the birthday is still ahead, which lowers the age to 17.
    const now = new Date(2024, 5, 15);
    expect(isUserUnder18(new Date(2006, 5, 15), now)).toBe(false);
    expect(isUserUnder18(new Date(2006, 5, 16), now)).toBe(true);
  });
});

describe('phone numbers', () => {
  // From the SA example the check takes just the digit count, 9. For ID the example need only be
  // non-empty, as the lengths there are fixed in code. The empty example of XX makes any number of
  // that country invalid.
  const rows: PhoneCountryRow[] = [
    { iso2_cc: 'SA', e164_cc: '966', example: '512345678' },
    { iso2_cc: 'ID', e164_cc: '62', example: '812345678' },
    { iso2_cc: 'XX', e164_cc: '999', example: '' },
  ];

  // "+6281234567" leaves 81234567, 8 digits where a start of 8 needs at least 9. "02123456789"
  // leaves 2123456789, whose 10 digits are the most allowed for a number not starting with 8 or 9.
  it.each<[string, string, boolean]>([
    ['SA', '512345678', true],
    ['SA', '966512345678', true],
    ['SA', '+966512345678', false],
    ['SA', '0512345678', false],
    ['SA', '51234567', false],
    ['SA', '51234567a', false],
    ['ID', '+6281234567890', true],
    ['ID', '081234567890', true],
    ['ID', '+62812345678', true],
    ['ID', '+6281234567', false],
    ['ID', '02123456789', true],
    ['ID', '+62812345678901', false],
    // Length alone used to pass these.
    ['ID', '+62812345abcd', false],
    ['ID', '0812 345 678', false],
    ['XX', '999123', false],
    ['ZZ', '123456789', false],
  ])('%s %s → %s', (iso, number, valid) => {
    expect(isValidPhoneNumber(iso, number, rows)).toBe(valid);
  });
});

describe('colours', () => {
  it.each<[string | null, string | null]>([
    ['#00FF00', '#FF00FF00'],
    ['00FF00', null],
    ['#00FF00FF', null],
    ['#GG0000', null],
    [null, null],
  ])('safeHexColor(%j) is %j', (text, colour) => {
    expect(safeHexColor(text)).toBe(colour);
  });
});

describe('files', () => {
  it.each<[string, boolean, boolean]>([
    ['A.SVGA', true, false],
    ['x.zzz?v=2', true, false],
    ['a.svg', false, false],
    ['CLIP.MP4', false, true],
    ['mp4', false, true],
    ['clip.mp4?x=1', false, false],
    ['a.mpg', false, false],
  ])('%s: svga %s, video %s', (path, svga, video) => {
    expect(isSvgaFile(path)).toBe(svga);
    expect(isVideoFile(path)).toBe(video);
  });

  it('names uploads with the clock and a random number', () => {
    expect(generateRandomFileName('.png', 1_700_000_000_123, () => 0.5)).toBe(
      'file_1700000000123_500000.png',
    );
    // The random part is not padded and may be a single digit, hence {1,6}. This call also runs
    // the default clock and Math.random.
    expect(generateRandomFileName('.jpg')).toMatch(/^file_\d+_\d{1,6}\.jpg$/);
  });
});

describe('stored catalogues', () => {
  it('lists the badges of the given types in stored order and keeps what was read before a bad entry', async () => {
    const badges = [
      { type: 2, image_badge: 'b2.png' },
      { type: 1, image_badge: 'b1.png' },
      { type: 3, image_badge: '' },
      { type: 4, image_badge: 'b4.png' },
    ];
    const store = await storeWith({ agency_badges: { agency_badges: JSON.stringify(badges) } });
    // Stored order puts b2.png first although type 1 is asked for before type 2. Type 3 is asked
    // for but has an empty image, and type 4 is not asked for, so neither appears.
    expect(getUserAgencyBadge([1, 2, 3], store)).toEqual(['b2.png', 'b1.png']);
    expect(getUserAgencyBadge([], store)).toEqual([]);

    const broken = await storeWith({ agency_badges: { agency_badges: 'not json' } });
    expect(getUserAgencyBadge([1], broken)).toEqual([]);
  });

  it('finds a stored wabble by id', async () => {
    const wabbles = [{ id: 7, img: 'w7.svga', image_type: 'svga' }];
    const store = await storeWith({ wabbles: { wabbles: JSON.stringify(wabbles) } });
    expect(getUserWabble(7, store)).toEqual(wabbles[0]);
    expect(getUserWabble(8, store)).toBeNull();
    expect(getUserWabble(-1, store)).toBeNull();
  });
});
