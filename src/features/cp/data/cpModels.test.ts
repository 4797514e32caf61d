/*
 * Pins down where reading a couple reply is strict and where it is forgiving. The relation kinds
 * reply must have its outer shape or it throws; wrong parts inside the other replies turn into
 * zeros, empty texts, empty lists or absent values.
 */
import { describe, expect, it } from 'vitest';
import { readConfessionItems } from '@/contract/cp';
import { ReplyShapeError } from '@/contract/json';
import {
  CpModel,
  CpRelationLevelsGiftsModel,
  CpRelationsModel,
  MyUserCpModel,
  confessionOf,
} from './cpModels';
import { MainCp } from './cpProfileModel';

describe('the relation kinds reply', () => {
  it.each([
    ['no success', { message: 'ok', data: [] }],
    ['a text success', { success: 'true', message: 'ok', data: [] }],
    ['a data object', { success: true, message: 'ok', data: {} }],
    ['no message', { success: true, data: [] }],
  ])('fails with %s', (_label, body) => {
    // Each body breaks one outer check and satisfies the others, so a dropped check shows up as
    // its own failing row.
    expect(() => CpRelationsModel.fromBody(body)).toThrow(ReplyShapeError);
  });

  it('reads each kind, an unreadable price as 0', () => {
    const model = CpRelationsModel.fromBody({
      success: true,
      message: 'ok',
      data: [{ id: 3, title: 'Special friend', image: 'a.png', price: 'lots' }],
    });
    expect(model.data[0]).toMatchObject({ id: 3, title: 'Special friend', price: 0 });
  });
});

describe('loose parts of the CP replies', () => {
  it('a partner that is a text is no partner, so there is nothing to cancel', () => {
    expect(MainCp.fromJson({ id: 1, level: 2, user: 'Karim' }).user).toBeUndefined();
  });

  it('an own entry’s partner id of letters reads 0, of digits that number', () => {
    // The id goes through an integer conversion, so letters give 0 instead of an error.
    expect(MyUserCpModel.fromJson({ other: { uuid: 'abc' } }).other?.uuid).toBe(0);
    expect(MyUserCpModel.fromJson({ other: { uuid: '1234' } }).other?.uuid).toBe(1234);
  });

  it('gifts that are an object are none; a gift without images has none', () => {
    // Absent gifts and absent images differ: the first stay undefined, the second become an empty
    // list.
    expect(CpRelationLevelsGiftsModel.fromJson({ gifts: { title: 'x' } }).gifts).toBeUndefined();
    expect(CpRelationLevelsGiftsModel.fromJson({ gifts: [{ title: 'x' }] }).gifts?.[0]?.images).toEqual([]);
  });

  it('null ranking lists rank nobody, and a CP value given as an integer is a number', () => {
    const model = CpModel.fromJson({ firstThree: null, remain: null, user: null });
    expect(model.ranked).toEqual([]);
    expect(model.user).toBeUndefined();
    // The empty object still counts as a pair, with a value of 0, and the order of the list is
    // kept.
    expect(CpModel.fromJson({ remain: [{ exp: 12 }, {}] }).ranked.map((p) => p.exp)).toEqual([12, 0]);
  });

  it.each([
    ['a data object', { data: { id: 1 } }],
    ['no data', {}],
    ['a list of texts', { data: ['x'] }],
  ])('confessions from %s: none', (_label, body) => {
    // A wrong shape gives an empty wall here, where the relation kinds reply would throw.
    expect(readConfessionItems(body)).toEqual([]);
  });

  // The sender is a text and the gift a list, so both rows' fields come out empty without an
  // error.
  it('a confession without count counts 1; a date without "T" shows whole; markup stays text', () => {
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
