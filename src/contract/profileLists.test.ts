/*
 * Exercises the readers of a profile's side lists and records with loosely typed replies. Two
 * outcomes are kept apart throughout: a scalar that is missing or of another kind falls back to a
 * default, while a required list or nested object of the wrong shape throws a TypeError. Each case
 * hands a small literal to one reader, so the fields left out also show the defaults. The cases
 * share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  readAchievement,
  readAchievementSteps,
  readCardExtras,
  readCoinPackage,
  readExchangeList,
  readCoinRecord,
  readGiftReceived,
  readIntro,
  readLevelBadges,
  readSupporter,
  readSupporters,
  readUserBadges,
} from './profileLists';

describe('coin packages and records', () => {
  it('reads a record without amounts as "0" coins and "0" diamonds', () => {
    const bill = readCoinRecord({ id: '7', value: 30, name: 'Karim' });
    expect([bill.id, bill.value, bill.coins, bill.diamonds, bill.name, bill.operationNo]).toEqual([
      7,
      30,
      '0',
      '0',
      'Karim',
      '',
    ]);
  });

  // `valueText` is filled just when `value` is a text that is not a whole number. '500' passes the
  // digit test and leaves it empty; '5OO', with letters O, reads as 0 and survives as text.
  it.each([
    [{ value: 500 }, 500, ''],
    [{ value: '500' }, 500, ''],
    [{ value: '5OO' }, 0, '5OO'],
    [{}, 0, ''],
  ])('keeps a record amount with letters as its text: %j', (json, value, valueText) => {
    const bill = readCoinRecord(json);
    expect([bill.value, bill.valueText]).toEqual([value, valueText]);
  });

  it.each([
    [{ id: 1, coin: 100, usd: 4.99 }, '4.99'],
    [{ id: 1, coin: 100, usd: '0.99' }, '0.99'],
    [{ id: 1, coin: 100 }, ''],
  ])('keeps the price of %o as the text %j', (json, usd) => {
    expect(readCoinPackage(json).usd).toBe(usd);
  });
});

describe('the side lists and badges', () => {
  it('reads a supporter from loose values, and fails one whose country is no object', () => {
    expect(readSupporter({ id: '4', total: 120, total_diff: '2.5' })).toMatchObject({
      id: 4,
      total: '120',
      totalDiff: 2.5,
      frameId: 0,
    });
    // The country is checked although the result drops it. Null and absent skip the check, so the
    // next line still gets a supporter with id 0.
    expect(() => readSupporter({ country: 'EG' })).toThrow(TypeError);
    expect(readSupporter({ country: null }).id).toBe(0);
  });

  // In the first row `top` is a valid empty list, so the failure comes from `other` alone.
  it.each([
    ['supporters without "other"', () => readSupporters({ top: [] })],
    ['a gift received without its gift', () => readGiftReceived({ num: '3' })],
    ['badges whose top list is an object', () => readUserBadges({ top: {} })],
    ['level badges whose sender list holds a text', () => readLevelBadges({ sender: ['x'] })],
  ])('fails on %s', (_label, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads what the loose lists allow', () => {
    expect(readGiftReceived({ num: 3, gift: { img: 'g.png' } })).toEqual({
      num: '3',
      gift: { img: 'g.png', name: '' },
    });
    expect(readIntro({ id: '9' })).toEqual({ image: '', id: 9 });
    expect(readUserBadges({})).toEqual({ top: [], regular: [] });
    // `active` is a text here and reads as an empty list, because `active` and `game` go through
    // the lenient list reader; `sender`, `receiver` and `charge` are strict and empty merely
    // because they are absent.
    expect(readLevelBadges({ active: 'none', game: [{ minlevel: '1', maxlevel: 5 }] })).toEqual({
      sender: [],
      receiver: [],
      charge: [],
      active: [],
      game: [{ minlevel: 1, maxlevel: 5, badge: '' }],
    });
  });
});

describe('the diamond exchange offers', () => {
  it('reads an exchange reply whose message is a sentence as 0 and still lists its offers', () => {
    const model = readExchangeList({
      message: 'Offers',
      data: [{ id: 2, value: 100, diamonds: '300' }],
    });
    expect(model.message).toBe(0);
    expect(model.data.map((o) => [o.id, o.value, o.diamonds])).toEqual([[2, 100, 300]]);
  });

  // In the third row the list exists but holds a number: an offer that is no object fails the
  // reply and is not skipped.
  it.each([{ message: 1 }, { message: 1, data: {} }, { message: 1, data: [1] }, []])(
    'fails an exchange reply without a list of offers: %j',
    (json) => {
      expect(() => readExchangeList(json)).toThrow(TypeError);
    },
  );
});

describe('the achievements', () => {
  it('reads an achievement and its steps from loose values', () => {
    expect(readAchievement({ id: '3', image: 'a.png' })).toEqual({
      id: 3,
      type: '',
      image: 'a.png',
      name: '',
    });
    // The unsuffixed `description` feeds `descriptionAr`, and the numeric target 50 becomes the
    // text '50'.
    expect(readAchievementSteps({ levels: [{ id: 1, target: 50, description: 'ع' }] })).toMatchObject([
      { id: 1, target: '50', descriptionAr: 'ع', descriptionEn: '' },
    ]);
  });

  it.each([[{}], [{ levels: {} }], [{ levels: [2] }]])('fails steps of %j', (json) => {
    expect(() => readAchievementSteps(json)).toThrow(TypeError);
  });
});

describe("the room card's extras", () => {
  // An absent gift list stays undefined while an empty one stays a list, so callers can tell them
  // apart. A `cp` that is present but no object becomes {}, not undefined.
  it.each([
    [
      { cp: 'x', is_followed: 'true' },
      { cp: {}, isFollowed: true, gifts: undefined, familyData: undefined },
    ],
    [
      { cp: { id: 4 }, gifts: [] },
      { cp: { id: 4 }, gifts: [], achievementImages: [] },
    ],
  ])('reads %j', (json, read) => {
    expect(readCardExtras(json)).toMatchObject(read);
  });

  it.each([[{ family_data: 'x' }], [{ gifts: {} }]])('fails %j', (json) => {
    expect(() => readCardExtras(json)).toThrow(TypeError);
  });
});
