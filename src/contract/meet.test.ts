/*
 * Covers reading the meet page's recommended users and comparing them by value. One complete reply
 * serves as the baseline: it is read in full, then changed one key at a time to show that every
 * field counts in equality. The page reader is checked last, for which elements it drops.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/core/bloc/equality';
import { readMeetUser, readMeetUsers } from './meet';

/**
 * Each value differs from its field's default, so a key the reader missed would show up as a
 * mismatch.
 */
const full = {
  id: 1002,
  gender: 1,
  age: 29,
  uuid: '100200',
  name: 'Karim',
  image: 'avatars/karim.png',
  sender_level_img: 'levels/s3.png',
  reciver_level_img: 'levels/r1.png',
  bio: 'Music every night',
  isFriend: true,
  distance: 2.5,
  liked: true,
  has_color_name: true,
  multi_images: [{ id: 2, img: 'avatars/karim.png' }],
};

describe('a recommended user of the meet page', () => {
  it('keeps every one of its fourteen keys', () => {
    expect({ ...readMeetUser(full) }).toEqual({
      id: 1002,
      gender: 1,
      age: 29,
      uuid: '100200',
      name: 'Karim',
      image: 'avatars/karim.png',
      senderLevelImg: 'levels/s3.png',
      receiverLevelImg: 'levels/r1.png',
      bio: 'Music every night',
      isFriend: true,
      distance: 2.5,
      liked: true,
      hasColorName: true,
      multiImages: [{ id: 2, img: 'avatars/karim.png' }],
    });
  });

  it('falls back key by key: numbers to 0, texts to empty, flags to false, no pictures', () => {
    expect({
      ...readMeetUser({ id: 7, age: 'old', distance: null, liked: 'x', multi_images: null }),
    }).toEqual({
      id: 7,
      gender: 0,
      age: 0,
      uuid: '',
      name: '',
      image: '',
      senderLevelImg: '',
      receiverLevelImg: '',
      bio: '',
      isFriend: false,
      distance: 0,
      liked: false,
      hasColorName: false,
      multiImages: undefined,
    });
    // A whole distance reads as a real number; digits given as text read as the number.
    expect(readMeetUser({ id: 7, distance: 3, age: '31' })).toMatchObject({ distance: 3, age: 31 });
  });

  // Keys are the wire names, and each value must differ from the one in full. The compiler does
  // not notice a field left out of meetUserOrder; these rows guard against that.
  it.each([
    ['id', 1003],
    ['gender', 2],
    ['age', 30],
    ['uuid', '999'],
    ['name', 'Kareem'],
    ['image', 'avatars/other.png'],
    ['sender_level_img', 'levels/s4.png'],
    ['reciver_level_img', 'levels/r2.png'],
    ['bio', 'Quiet tonight'],
    ['isFriend', false],
    ['distance', 3],
    ['liked', false],
    ['has_color_name', false],
    ['multi_images', [{ id: 3, img: 'avatars/karim.png' }]],
  ])('two users differing only in %s are not equal', (key, value) => {
    expect(valueEquals(readMeetUser(full), readMeetUser({ ...full, [key]: value }))).toBe(false);
  });

  it('two users alike in all fourteen are equal, whatever else the replies carry', () => {
    // Each read builds its own picture list, so equality here needs a comparison by content, not
    // by reference.
    expect(valueEquals(readMeetUser(full), readMeetUser({ ...full, extra: 'ignored' }))).toBe(true);
  });

  it('a page skips what is no user and keeps the order', () => {
    // A missing id reads as 0 and fails the check for an id above 0, so that element is dropped
    // just like the text 'x'.
    expect(readMeetUsers([{ id: 2 }, 'x', { name: 'no id' }, { id: 1 }])?.map((u) => u.id)).toEqual([2, 1]);
    expect(readMeetUsers(null)).toBeNull();
  });
});
