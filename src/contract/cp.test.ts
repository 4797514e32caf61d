/*
 * Pins how the CP readers treat malformed replies. The relation kinds reply is strict and throws
 * on a wrong envelope, while the other readers tried here give a default, an empty list or
 * undefined. The last group covers the derived progress figures, which must stay within their
 * bounds.
 */
import { describe, expect, it } from 'vitest';
import {
  confessionOf,
  readConfessionItems,
  readCpLevel,
  readCpOwnRank,
  readCpProfile,
  readCpRanking,
  readCpRelations,
  readMainCp,
  readRemainingCp,
} from './cp';
import { ReplyShapeError } from './json';

describe('the relation kinds reply', () => {
  it.each([
    ['no success', { message: 'ok', data: [] }],
    ['a text success', { success: 'true', message: 'ok', data: [] }],
    ['a data object', { success: true, message: 'ok', data: {} }],
    ['no message', { success: true, data: [] }],
  ])('fails with %s', (_label, body) => {
    // Each body breaks one rule and satisfies those checked before it, in the order success,
    // message, data. The text 'true' fails because the flag is tested by type and not coerced.
    expect(() => readCpRelations(body)).toThrow(ReplyShapeError);
  });

  it('reads each kind, an unreadable price as 0', () => {
    const model = readCpRelations({
      success: true,
      message: 'ok',
      data: [{ id: 3, title: 'Special friend', image: 'a.png', price: 'lots' }],
    });
    expect(model.data[0]).toMatchObject({ id: 3, title: 'Special friend', price: 0 });
  });
});

describe('loose parts of the CP replies', () => {
  it('a partner that is a text is no partner, so there is nothing to cancel', () => {
    expect(readMainCp({ id: 1, level: 2, user: 'Karim' }).user).toBeUndefined();
  });

  it('an own entry’s partner id of letters reads 0, of digits that number', () => {
    expect(readCpOwnRank({ other: { uuid: 'abc' } }).other?.uuid).toBe(0);
    expect(readCpOwnRank({ other: { uuid: '1234' } }).other?.uuid).toBe(1234);
  });

  it('gifts that are an object are none; a gift without images has none', () => {
    expect(readCpLevel({ gifts: { title: 'x' } }).gifts).toBeUndefined();
    // Absence differs by depth: unusable `gifts` are undefined, but unusable `images` are an empty
    // list.
    expect(readCpLevel({ gifts: [{ title: 'x' }] }).gifts?.[0]?.images).toEqual([]);
  });

  it('null ranking lists rank nobody, and a CP value given as an integer is a number', () => {
    const model = readCpRanking({ firstThree: null, remain: null, user: null });
    expect(model.ranked).toEqual([]);
    expect(model.user).toBeUndefined();
    // `ranked` joins both lists, first ranks before the rest, and a missing list adds nothing.
    expect(readCpRanking({ remain: [{ exp: 12 }, {}] }).ranked.map((p) => p.exp)).toEqual([12, 0]);
  });

  it.each([
    ['a data object', { data: { id: 1 } }],
    ['no data', {}],
    ['a list of texts', { data: ['x'] }],
  ])('confessions from %s: none', (_label, body) => {
    // The item 'x' is filtered out without failing the read.
    expect(readConfessionItems(body)).toEqual([]);
  });

  it('a confession without count counts 1; a date without "T" shows whole; markup stays text', () => {
    // The text sender and the list gift both count as empty objects, hence their empty names.
    expect(
      confessionOf({ sender: 'x', receiver: { name: '<b>Karim</b>' }, gift: [], created_at: '2026-12-30' }),
    ).toEqual({
      senderName: '',
      senderImage: '',
      receiverName: '<b>Karim</b>',
      giftName: '',
      giftImage: '',
      count: '1',
      date: '2026-12-30',
    });
  });
});

describe('reading relations', () => {
  it('a partner that is not an object is no partner; a missing pair or list stays absent', () => {
    const model = readCpProfile({ seats: '2', main_cp: { level: 3, user: 'Karim' } });
    expect(model.seats).toBe(2);
    expect(model.mainCp?.level).toBe(3);
    expect(model.mainCp?.user).toBeUndefined();
    expect(model.remainingCp).toBeUndefined();
    expect(readCpProfile({}).mainCp).toBeUndefined();
  });

  it.each([
    [0, 0, 0],
    [5, 0, 1],
    [300, 1000, 0.3],
    [1500, 1000, 1],
    [-5, 1000, 0],
  ])('exp %d of next %d fills %d of the level bar', (exp, nextExp, filled) => {
    // 300 / 1000 gives 0.3, while 1500 / 1000 is cut from 1.5 to 1. A next level of 0 is never
    // divided by: any positive exp fills the bar.
    expect(readMainCp({ exp, next_exp: nextExp }).progress).toBeCloseTo(filled);
  });

  it.each([
    [40, 40],
    ['62.5', 62.5],
    ['a lot', 0],
    [undefined, 0],
    [140, 100],
  ])('a ratio of %s fills %d %%', (ratio, percent) => {
    // 'a lot' and undefined both parse to NaN, which becomes 0, and 140 is held to 100.
    expect(readRemainingCp({ ratio }).ratioPercent).toBe(percent);
  });
});
