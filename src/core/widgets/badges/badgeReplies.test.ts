/*
 * Checks the pure readers that turn server replies into SVIP, family and title data, plus the
 * small functions behind the family emblem's picture and effects. Nothing is rendered or fetched:
 * each case hands a literal body or number to a function and compares the result. The readers
 * differ in how they treat a bad body: the SVIP one throws, the family one returns an empty map
 * and the title one returns null.
 */
import { describe, expect, it } from 'vitest';
import { EndPoints } from '@/core/network/endPoints';
import { familyEmblemUrl, readFamilyReply } from './familyBadges';
import { readSvipReply } from './svipLevels';
import { glowAt60, sparkVisibility } from './FamilyBadge';
import { readTitles } from './UserTitlesRow';

const media = EndPoints.storageURL;

describe('SVIP replies', () => {
  it('reads levels for every asked id, keeping only well-formed table entries on our hosts', () => {
    const read = readSvipReply(
      {
        data: {
          levels: { '1': 2, '2': '3', '3': 'gold' },
          signatures: { '1': 'hi', '2': 7 },
          badges: { '2': 'svip/b2.png', '3': 'https://evil.test/b3.png', '4': { url: 'x' } },
          titles: { '2': 'Duke', '3': null },
          roomFrames: { '2': `${media}svip/f2.svga` },
        },
      },
      ['1', '2', '3', '4'],
    );
    // Each asked id gets an answer, even without data: "gold" is not an integer and id 4 is
    // absent, so both become level 0. The numeric signature 7 is not text and reads as empty.
    expect(Object.fromEntries(read.answers)).toEqual({
      '1': { level: 2, signature: 'hi' },
      '2': { level: 3, signature: '' },
      '3': { level: 0, signature: '' },
      '4': { level: 0, signature: '' },
    });
    // The foreign host and the object value are dropped one by one, while the relative path is
    // completed with the storage URL.
    expect(Object.fromEntries(read.badges)).toEqual({ '2': `${media}svip/b2.png` });
    expect(Object.fromEntries(read.titles)).toEqual({ '2': 'Duke' });
    expect(Object.fromEntries(read.roomFrames)).toEqual({ '2': `${media}svip/f2.svga` });
  });

  it.each([null, [], { data: [] }, { data: 'x' }])(
    'a reply without its data object (%j) is a failed lookup',
    (body) => {
      // Throwing keeps a broken reply from passing as "level 0 for everyone".
      expect(() => readSvipReply(body, ['1'])).toThrow();
    },
  );
});

describe('family replies', () => {
  it('skips elements without an id or a name, and clamps levels', () => {
    const read = readFamilyReply({
      data: [
        { user_id: 5, name: ' Lions ', level: 0 },
        { user_id: '6', name: 'Hawks', level: 15 },
        { user_id: 7, name: 'Owls', level: '7' },
        { user_id: 8, name: '  ', level: 3 },
        { name: 'Nobody', level: 3 },
        'junk',
        { user_id: 9, name: 'Foxes', level: 'high' },
      ],
    });
    // Levels are held within 1 to 10, so 0 becomes 1 and 15 becomes 10, and the unreadable "high"
    // falls back to 1. Numeric and text user ids both end up as text keys.
    expect(Object.fromEntries(read)).toEqual({
      '5': { name: 'Lions', level: 1 },
      '6': { name: 'Hawks', level: 10 },
      '7': { name: 'Owls', level: 7 },
      '9': { name: 'Foxes', level: 1 },
    });
  });

  it('names no one when the data is not a list', () => {
    expect(readFamilyReply({ data: { user_id: 5 } }).size).toBe(0);
  });

  it.each([
    [1, 1],
    [4, 3],
    [6, 5],
    [8, 7],
    [9, 9],
    [10, 10],
  ])('level %i shows emblem %i', (level, emblem) => {
    // Levels 1 to 8 share a picture in pairs, named after the lower one, so 4 uses 3; 9 and 10
    // have their own.
    expect(familyEmblemUrl(level)).toBe(`${media}family/lv_${emblem}.webp`);
  });

  it('twinkles each spark in its own window of the 2.6 s cycle', () => {
    // 2.002 s is 77% of the cycle, where spark 0 is half visible.
    expect(sparkVisibility(2.002, 0)).toBeCloseTo(0.5, 2);
    expect([0, 1, 2].map((i) => sparkVisibility(0, i))).toEqual([0, 0, 0]);
  });
});

describe('title replies', () => {
  // An empty list replaces the titles a row shows, while null makes the loader keep the old ones,
  // so missing data and malformed data must stay distinct.
  it.each([
    [
      {
        data: [
          { image: 't/a.png' },
          { image: '' },
          {},
          { image: 'https://evil.test/x.png' },
          { image: 't/b.svga' },
        ],
      },
      [`${media}t/a.png`, `${media}t/b.svga`],
    ],
    [{ data: [] }, []],
    [{ message: 'ok' }, []],
    [{ data: { image: 't/a.png' } }, null],
    ['oops', null],
  ])('%j gives %j', (body, titles) => {
    expect(readTitles(body)).toEqual(titles);
  });
});

describe('family emblem glow', () => {
  // Only the last two hex digits change: 80 is 128, times 0.6 is 76.8, rounded to 77 or 4D; FF
  // gives 153, or 99.
  it.each([
    ['#FF9D4D80', '#FF9D4D4D'],
    ['#4FB6FFFF', '#4FB6FF99'],
  ])('scales the opacity of %s by 0.6', (glow, drawn) => {
    expect(glowAt60(glow)).toBe(drawn);
  });
});
