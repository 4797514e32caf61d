/*
 * Covers the rewording of admin and gift lines per reader language, then the masking of listed
 * words. The first group goes through formatMessage and extractGiftInfo; the second calls the
 * masking directly, with the default list or with patterns built from a small one. Masking is
 * reached in formatMessage only by lines that are neither admin nor gift lines.
 */
import { describe, expect, it } from 'vitest';
import { extractGiftInfo, formatMessage } from './formatMessage';
import { maskListedWords, maskPatterns } from './maskWords';

describe('admin and gift lines in the reader language', () => {
  // "de" has no texts of its own and reads the Hindi. Counts and prices pass through Number, so
  // "007" and "0050" come out as 7 and 50. The last row has no count, so it cannot be parsed as a
  // gift, yet it still counts as a gift line and is returned unmasked.
  it.each([
    ['en', 'Karim BeAdMiN', 'Karim set as administrator'],
    ['tr', 'Karim BeAdMiN', 'Karim Bir süpervizör ol'],
    ['hi', 'Karim BeAdMiN', 'Karim पर्यवेक्षक बनें'],
    ['de', 'Karim BeAdMiN', 'Karim पर्यवेक्षक बनें'],
    ['ar', 'Karim removedFromAdmins', 'Karim  محذوف من المشرفين '],
    [
      'tr',
      '007 x Send a gift its value 0050 to Amira',
      '7 x Amira kişisine değeri 50 olan bir hediye gönder',
    ],
    ['en', '2 x ارسل هدية قيمتها 100 الى أميرة', '2 x Send a gift its value 100 to أميرة'],
    ['ar', '3 x Send a gift its value 20 to Amira', '3 x ارسل هدية قيمتها 20 إلى Amira'],
    ['en', 'Send a gift its value 20 to غبي', 'Send a gift its value 20 to غبي'],
  ])('%s: %s', (lang, text, shown) => {
    expect(formatMessage(text, { lang })).toBe(shown);
  });

  it('reads the Arabic admin text in English where the app shows English inline', () => {
    expect(formatMessage('Karim BeAdMiN', { lang: 'ar', englishInline: true })).toBe(
      'Karim  became a moderator ',
    );
  });

  it.each([
    [
      '12 x Send a gift its value 5 to  Amira Saleh ',
      { count: 12, price: 5, name: 'Amira Saleh', lang: 'en' },
    ],
    ['Send a gift its value 5 to Amira', null],
    ['1 x ارسل هدية قيمتها 9 الى كريم', { count: 1, price: 9, name: 'كريم', lang: 'ar' }],
  ])('extracts the gift of %s', (text, info) => {
    expect(extractGiftInfo(text)).toEqual(info);
  });
});

describe('masking the listed words', () => {
  // A Latin letter or "_" touching the Arabic word keeps it unmasked, while Arabic letters around
  // it do not.
  it.each([
    ['هو غبي', 'هو ****'],
    ['xغبي stays', 'xغبي stays'],
    ['غبي_', 'غبي_'],
    ['الغبية', 'ال****ة'],
    ['يا كلب', 'يا ****'],
    ['🖕', '****'],
    ['كلب كلب', '**** ****'],
  ])('%s', (text, shown) => {
    expect(maskListedWords(text)).toBe(shown);
  });

  it('applies the entries in list order, each on what the last left', () => {
    // The first entry leaves "****" where the second would have matched more.
    expect(maskListedWords('a.b ab', maskPatterns(['a.b', 'ab']))).toBe('**** ****');
    expect(maskListedWords('BAD bad', maskPatterns(['bad']))).toBe('**** ****');
  });

  it('masks what every entry pattern masks, tried on each line in turn', () => {
    // Several entries have unusual upper and lower case forms, where a shortcut based on
    // lowercasing could differ from the patterns. "bad" stands before "bad word", so it masks
    // first and leaves the longer entry nothing to match.
    const list = ['bad', 'ß', 'straße', 'İz', 'ıx', 'kelvin', 'ǆ', 'a b', 'غبي', 'bad word'];
    // The plain way: every pattern on every line.
    const plainly = (text: string) =>
      maskPatterns(list).reduce((out, { pattern }) => out.replace(pattern, '****'), text);
    const lines = [
      'BaD bAd xbad bad_ bad',
      'STRASSE straße STRAßE Straße',
      'iz İZ İz iZ ız',
      'IX ıX ix',
      'KELVIN \u212Aelvin kelvin',
      'ǅ Ǆ ǆ',
      'A B a  b a b',
      'bad word: **** bad',
      'الغبية غبي',
      '',
    ];
    // Both sides use the same patterns, so this proves agreement between the two ways, not which
    // words are masked.
    expect(lines.map((line) => maskListedWords(line, maskPatterns(list)))).toEqual(lines.map(plainly));
  });
});
