/*
 * Covers the ranking readers and the meet user readers, which tolerate bad entries but not bad
 * containers. A ranked entry always reads, with defaults for fields of the wrong kind, and list
 * elements that are not objects are dropped. A ranking whose lists are not lists throws, and null
 * data gives null, not an empty ranking.
 */
import { describe, expect, it } from 'vitest';
import { defaultRankAvatar, readAgencyRanking, readRanking, readUserTop, scoreText } from './ranking';
import { readMeetUsers, readOnlineUsers } from './meet';

describe('ranking replies', () => {
  it('reads an entry with its defaults and its room', () => {
    // The empty avatar takes the default picture and the absent `frame_id` reads as 1, not 0.
    // Medals may be objects or bare texts; the number and the empty image are dropped, leaving two
    // of four.
    const entry = readUserTop({
      user_id: 1002,
      avatar: '',
      exp: '1536',
      country: { flag: 'flags/eg.png' },
      vip: { level: 3 },
      achievement_images: [{ image: 'a.png' }, 'b.svga', 7, { image: '' }],
      room: { id: 77, room_name: "Karim's stage", password_status: true, mode: 1 },
    });
    expect(entry).toMatchObject({
      userId: 1002,
      avatar: defaultRankAvatar,
      exp: '1536',
      frameId: 1,
      flag: 'flags/eg.png',
      level: 3,
      achievementImages: ['a.png', 'b.svga'],
      room: { id: 77, name: "Karim's stage", passwordStatus: true, mode: '1' },
    });
  });

  // '1e400' looks numeric but overflows to Infinity, so the score falls back to '0'. `as const`
  // keeps the field names literal, which lets them index the entry that was read.
  it.each([
    ['user_id', { user_id: 'abc' }, 'userId', 0],
    ['country', { country: 'Egypt' }, 'flag', ''],
    ['vip', { vip: [3] }, 'level', 0],
    ['room', { room: 'room 77' }, 'room', null],
    ['achievement_images', { achievement_images: 'a.png' }, 'achievementImages', null],
    ['exp "abc"', { exp: 'abc' }, 'exp', '0'],
    ['exp "1e400"', { exp: '1e400' }, 'exp', '0'],
    ['exp as a number', { exp: 12 }, 'exp', '12'],
  ] as const)('%s of the wrong kind falls back', (_name, json, field, value) => {
    expect(readUserTop(json)[field]).toEqual(value);
  });

  it('skips entries that are not objects and fails a period whose lists are not lists', () => {
    expect(readRanking({ top: [{ user_id: 1 }, 'x', null, 3], other: [] })?.top).toHaveLength(1);
    expect(readRanking(null)).toBeNull();
    expect(() => readRanking({ top: {}, other: [] })).toThrow();
    expect(() => readRanking({ top: [] })).toThrow();
    expect(() => readAgencyRanking({ id: 77 })).toThrow();
    expect(readAgencyRanking([{ id: 77, exp: '10' }, 'x'])).toEqual([
      { id: 77, exp: '10', name: '', img: '', notice: '', target: 0, phone: '' },
    ]);
  });

  // A score stays text: ' 7 ' is trimmed to '7' and never reformatted. The empty text needs its
  // own check, since Number('') is 0 and would pass as finite.
  it.each([
    ['1500', '1500'],
    [' 7 ', '7'],
    ['', '0'],
    [null, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('score %j reads %j', (raw, text) => expect(scoreText(raw)).toBe(text));
});

describe('meet replies', () => {
  // The text 'true' does not count as a follow here, unlike `is_followed` in the room card's
  // extras, where it does.
  it('skip elements that are not objects or have no id; a follow flag must be true itself', () => {
    const users = readOnlineUsers([
      { id: 1002, name: '<b>Karim</b>', is_follow: 'true', country: 'Egypt' },
      { name: 'no id' },
      'x',
      { id: 1003, is_follow: true, is_friend: true, country: { flag: 'f.png' } },
    ]);
    expect(users).toEqual([
      {
        id: 1002,
        uuid: '',
        name: '<b>Karim</b>',
        image: '',
        flag: '',
        isFollowed: false,
        isFollow: false,
        isFriend: false,
      },
      {
        id: 1003,
        uuid: '',
        name: '',
        image: '',
        flag: 'f.png',
        isFollowed: false,
        isFollow: true,
        isFriend: true,
      },
    ]);
    // toEqual ignores undefined properties, so `multiImages` matches whether the key is absent or
    // set to undefined.
    expect(readMeetUsers([{ id: 1001, name: 'Amira', bio: 'hi' }, 5])).toEqual([
      {
        id: 1001,
        uuid: '',
        name: 'Amira',
        bio: 'hi',
        image: '',
        age: 0,
        gender: 0,
        distance: 0,
        hasColorName: false,
        isFriend: false,
        liked: false,
        multiImages: undefined,
        receiverLevelImg: '',
        senderLevelImg: '',
      },
    ]);
    expect(readMeetUsers(null)).toBeNull();
  });
});
