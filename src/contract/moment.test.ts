/*
 * Runs the moment readers on loosely typed JSON and checks two outcomes: a wrong scalar falls back
 * to a default, while a wrong container fails the whole read. The first block covers the level
 * block and picture readers, which the gift and moment readers build on. The second puts accepted
 * and rejected replies in separate tables. Rows hold closures, so one test body can drive readers
 * with different parameter types.
 */
import { describe, expect, it } from 'vitest';
import {
  levelUserKeys,
  readLevelUser,
  readMoment,
  readMomentComment,
  readMomentGift,
  readMomentImage,
  readMomentLike,
} from './moment';

describe("a gift sender's level block and a moment's picture", () => {
  it('reads every key, numbers sent as texts, a missing one as 0 or ""', () => {
    const level = readLevelUser({ sender_level: '12', receiver_img: 5, 'exp-sender': null } as never);
    // Comparing arrays also compares order, so the result's keys must follow `levelUserKeys`
    // exactly, not just contain them.
    expect(Object.keys(level)).toEqual([...levelUserKeys]);
    expect(level).toMatchObject({
      sender_level: 12,
      receiver_img: '5',
      'exp-sender': '',
      rt: 0,
      sender_per: 0,
    });
  });

  it.each([
    [{ image: 'a.png' }, 'a.png'],
    [{ image: 7 }, '7'],
    [{}, ''],
  ])('reads the picture of %j as %j', (json, image) => {
    expect(readMomentImage(json as never)).toBe(image);
  });
});

describe('the readers of a moment and its comments, likes and gift senders', () => {
  // `gender: null` reads as 1, not 0, because that field has its own default, and "NULL" fails the
  // "#" colour pattern, giving "".
  const loose = {
    id: '9',
    images: [{ image: 3 }],
    user: { name: 'Amira', gender: null, color_name: 'NULL' },
  };
  it.each<[string, () => unknown, Record<string, unknown>]>([
    [
      'a moment with loose values',
      () => readMoment(loose),
      { id: 9, images: ['3'], name: 'Amira', gender: 1, colorName: '', newVip: null, userTypes: [] },
    ],
    [
      'a comment whose author is gone',
      () => readMomentComment({ id: 5, moment_id: '701', comment: '<i>x</i>' }),
      { id: 5, momentId: 701, userId: 0, name: '', comment: '<i>x</i>', createdAt: '' },
    ],
    [
      'a like with its liker',
      () => readMomentLike({ created_at: 'now', user: { id: '1001', sender_img: 's' } }),
      { id: 1001, senderImg: 's', receiverImg: '', createdAt: 'now' },
    ],
    [
      'a gift sender without a level and a negative total',
      () => readMomentGift({ id: 1003, total_num_gift: '-4' }),
      { id: 1003, totalNumGift: 0, level: expect.objectContaining({ sender_level: 0 }) as unknown },
    ],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toMatchObject(expected);
  });

  // An absent author is accepted, but a present one of another type is not. `as never` gets the
  // bad shapes past the parameter types; `readMoment` takes `unknown` and needs no cast.
  it.each<[string, () => unknown]>([
    ['a moment that is no object', () => readMoment('moment')],
    ['a moment without its pictures list', () => readMoment({ id: 1 })],
    ['a moment whose author is a text', () => readMoment({ images: [], user: 'Karim' })],
    ['a comment whose author is a list', () => readMomentComment({ user: [1] } as never)],
    ['a like whose liker is a number', () => readMomentLike({ user: 4 } as never)],
    ['a gift sender whose level is a text', () => readMomentGift({ level: 'gold' } as never)],
  ])('fails %s', (_name, read) => {
    expect(read).toThrow();
  });
});
