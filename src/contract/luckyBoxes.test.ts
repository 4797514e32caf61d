/*
 * Pins how each lucky box reader treats malformed replies. Offers and openings refuse a present
 * value of the wrong JSON type, while a sent box converts between numbers and texts but still
 * needs a readable end time.
 */
import { describe, expect, it } from 'vitest';
import { readBoxOffer, readBoxOffers, readBoxPickup, readSentBox } from './luckyBoxes';

describe('lucky box replies', () => {
  it.each([
    [5, 5],
    [
      ['5', 10],
      ['5', '10'],
    ],
    ['5', []],
  ])('keeps a box offer’s users_num %j as %j', (value, read) => {
    // The bare text '5' is neither an integer nor a list, so it offers no choice; inside a list,
    // 10 becomes '10'.
    expect(readBoxOffer({ users_num: value }).usersNum).toEqual(read);
  });

  // Rows hold functions so that the reader throws inside expect, not while the table is being
  // built.
  it.each([
    ['a box offer whose coins is text', () => readBoxOffers({ normal: [{ coins: '100' }], super: [] })],
    ['offers without "super"', () => readBoxOffers({ normal: [] })],
    ['a sent box without an end time', () => readSentBox({ id: 1 })],
    ['an offer whose label is text', () => readBoxOffer({ is_label: 'true' })],
    [
      'a sender whose follow is 1',
      () => readSentBox({ end_time: '2026-01-01T10:00:00Z', user: { is_follow: 1 } }),
    ],
    ['an opening whose win is text', () => readBoxPickup({ is_win: 'true' })],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  it('tells a super box in any letter case', () => {
    expect(readSentBox({ type: 'SUPER', end_time: '2026-01-01T10:00:00Z' }).isSuper).toBe(true);
  });

  it('reads an opening and a sent box with what is missing at its default', () => {
    expect(readBoxPickup({})).toEqual({ type: '', coins: 0, isWin: false });
    // A user that is no object reads as an empty sender, unlike an object whose is_follow has the
    // wrong type.
    expect(
      readSentBox({ id: '4', coins: '30', users_num: 5, end_time: '2026-01-01T10:00:00Z', user: 'x' }),
    ).toEqual({
      id: 4,
      user: { id: 0, uuid: '', image: '', name: '', isFollow: false },
      coins: 30,
      usersNum: '5',
      type: '',
      endTime: new Date('2026-01-01T10:00:00Z'),
      isSuper: false,
    });
    expect(readBoxOffer({})).toEqual({
      id: undefined,
      type: undefined,
      coins: 0,
      usersNum: undefined,
      isLabel: undefined,
      time: '0',
    });
  });
});
