import { describe, expect, it } from 'vitest';
import { levelUserKeys, readLevelUser, readMomentImage } from './moment';

describe("a gift sender's level block and a moment's picture", () => {
  it('reads every key, numbers sent as texts, a missing one as 0 or ""', () => {
    const level = readLevelUser({ sender_level: '12', receiver_img: 5, 'exp-sender': null } as never);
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
