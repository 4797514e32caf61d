/*
 * Feeds raw server objects through `readMomentModel` and the comment, like and gift readers, then
 * checks the models that come out. The tables cover two outcomes: odd scalar values fall back to
 * defaults, while a broken structure makes the read throw. The remaining cases write models back
 * out and read them again, and compare them with `valueEquals`, which is how the fields left out
 * of the wire form or of equality are pinned down.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/core/bloc/equality';
import { readMomentModel, MomentModel } from './momentEntity';
import { readMomentCommentModel, readMomentGiftModel, readMomentLikeModel } from './momentRecords';

/**
 * A reply with every field filled by something other than its default, so a field that gets
 * dropped shows up as a difference. Cases that need a variation spread it and override single
 * keys, leaving this object unchanged.
 */
const full = {
  id: 701,
  user_id: 1002,
  description: 'Sunset',
  img: 'x.png',
  comment_num: 2,
  like_num: 3,
  gifts_count: 4,
  created_at: '2026-12-20 19:30:00',
  is_like: true,
  topic_id: 7,
  topic_name: 'Travel',
  images: [{ image: 'a.png' }, { image: 'b.png' }],
  user: {
    image: 'karim.png',
    name: 'Karim',
    uuid: 'K1',
    color_name: '#ff00aa',
    has_color_name: true,
    gender: 2,
    age: 30,
    vip: 3,
    new_vip: { id: 3, level: 3, name: 'Gold' },
    is_follow: true,
    is_friend: true,
    sender_img: 's.png',
    receiver_img: '0',
    frame_id: 9,
    frame: 'frames/gold.svga',
    user_types: [1, 3],
  },
};

// A missing or null `images` fails the read, so each lenient case here passes at least an empty
// list.
describe('reading a moment', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'without `user`: the author takes the defaults',
      { id: 1, images: [] },
      {
        name: '',
        image: '',
        gender: 1,
        age: 0,
        vip: 0,
        newVip: null,
        isFollow: false,
        frameId: 0,
        userTypes: [],
      },
    ],
    [
      'counts as text',
      { like_num: '12', is_like: 'true', comment_num: 'many', images: [] },
      { likeNum: 12, isLike: true, commentNum: 0 },
    ],
    [
      'negative counts and ids',
      { id: -4, like_num: -3, gifts_count: '-1', images: [] },
      { id: 0, likeNum: 0, giftsCount: 0 },
    ],
    [
      'a colour that is no colour',
      { images: [], user: { color_name: 'red;background:url(x)' } },
      { colorName: '' },
    ],
    ['"NULL" as colour', { images: [], user: { color_name: 'NULL' } }, { colorName: '' }],
    [
      'markup in the text, kept as text',
      { description: '<b>hi</b>', images: [] },
      { description: '<b>hi</b>' },
    ],
    [
      'pictures by "image"',
      { images: [{ image: 'a.png' }, { img: 'old.png' }] },
      { images: [{ image: 'a.png' }, { image: '' }] },
    ],
    ['a VIP record of the wrong shape', { images: [], user: { new_vip: 'gold' } }, { newVip: null }],
    ['user types as words', { images: [], user: { user_types: ['2', 'x'] } }, { userTypes: [2, 0] }],
  ])('%s', (_name, json, expected) => {
    // Only the listed fields are compared, so each row names just what its input affects. For
    // example `like_num: '12'` gives 12, while `comment_num: 'many'` gives 0.
    expect(readMomentModel(json)).toMatchObject(expected);
  });

  // Structure is strict where scalars are lenient: a missing `user` takes defaults, but a `user`
  // that is a string throws. A single bad picture fails the whole moment instead of being skipped.
  it.each<[string, unknown]>([
    ['without `images`', { id: 1 }],
    ['with `images` null', { id: 1, images: null }],
    ['with `images` that is no list', { id: 1, images: 'a.png' }],
    ['with a picture that is no object', { id: 1, images: ['a.png'] }],
    ['with a `user` of the wrong shape', { id: 1, images: [], user: 'Karim' }],
    ['that is no object', [1]],
  ])('fails %s', (_name, json) => {
    expect(() => readMomentModel(json)).toThrow();
  });

  it('reads every field, and a written moment reads back without VIP, friend mark and topic', () => {
    const moment = readMomentModel(full);
    expect(moment).toMatchObject({
      topicId: 7,
      topicName: 'Travel',
      vip: 3,
      isFriend: true,
      frame: 'frames/gold.svga',
    });
    expect(moment.newVip?.name).toBe('Gold');
    // `JSON.stringify` looks for `toJSON`, not `toJson`, so the wire form has to be asked for by
    // hand. Going through text also proves that it holds nothing JSON would lose.
    const again = readMomentModel(JSON.parse(JSON.stringify(moment.toJson())));
    // The expected value is the first moment with the untravelled fields put back to their
    // defaults. Spreading `moment` copies its own fields only; `props` is a getter on the
    // prototype and stays behind.
    expect(again).toEqual(
      MomentModel.fromEntity(
        new MomentModel({ ...moment, vip: 0, newVip: null, isFriend: false, topicId: 0, topicName: '' }),
      ),
    );
    expect(again).toMatchObject({
      vip: 0,
      newVip: null,
      isFriend: false,
      topicId: 0,
      topicName: '',
      likeNum: 3,
    });
  });

  it('is equal by value but for the topic; copyWith keeps the topic', () => {
    const a = readMomentModel(full);
    // `props` leaves out `topicId` and `topicName`, so two moments that differ only there count as
    // the same value.
    expect(valueEquals(a, readMomentModel({ ...full, topic_name: 'Other', topic_id: 1 }))).toBe(true);
    expect(valueEquals(a, readMomentModel({ ...full, like_num: 4 }))).toBe(false);
    // `copyWith` falls back with `??`, so an explicit `false` or 0 is applied and only an absent
    // field keeps its old value. Here `likeNum` goes from 3 to 2 and `commentNum` stays 2.
    const liked = a.copyWith({ isLike: false, likeNum: 2 });
    expect(liked).toMatchObject({
      topicId: 7,
      topicName: 'Travel',
      isLike: false,
      likeNum: 2,
      commentNum: 2,
    });
  });
});

describe('reading comments, likes and gift senders', () => {
  // Each row holds a function, so the read runs inside its own test and a throw fails that row
  // instead of the building of the table.
  it.each<[string, () => unknown, Record<string, unknown>]>([
    [
      'a comment without `user`',
      () => readMomentCommentModel({ id: 5, moment_id: '701', comment: '<i>x</i>', created_at: 'soon' }),
      {
        id: 5,
        momentId: 701,
        userId: 0,
        uuid: '',
        name: '',
        image: '',
        comment: '<i>x</i>',
        createdAt: 'soon',
      },
    ],
    [
      'a like without `user` keeps its time',
      () => readMomentLikeModel({ created_at: '2026-12-01 10:00:00' }),
      { id: 0, name: '', createdAt: '2026-12-01 10:00:00' },
    ],
    [
      'a like with its user',
      () => readMomentLikeModel({ user: { id: '1001', name: 'Amira', sender_img: 's' } }),
      { id: 1001, name: 'Amira', senderImg: 's', receiverImg: '' },
    ],
    [
      'a gift sender without `level`',
      () => readMomentGiftModel({ id: 1003, total_num_gift: '4' }),
      { id: 1003, totalNumGift: 4, level: { receiverNum: 0, senderLevel: 0 } },
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toMatchObject(expected);
  });

  it('a gift sender with its level block reads all 24 fields; a level that is no object fails', () => {
    // Values are brought to the type of their key: `'5'` becomes the number 5, the number 10 under
    // `exp-sender` becomes the text `'10'`, and the absent `receiver_img` becomes an empty string.
    const sender = readMomentGiftModel({ id: 1, level: { sender_level: '5', 'exp-sender': 10, rt: 2 } });
    expect(sender.level.props).toHaveLength(24);
    expect(sender.level.values).toMatchObject({
      sender_level: 5,
      'exp-sender': '10',
      rt: 2,
      receiver_img: '',
    });
    // An absent level block reads as zeros, as the table above shows, but one that is present and
    // no object throws. A comment's `user` follows the same rule.
    expect(() => readMomentGiftModel({ id: 1, level: 'gold' })).toThrow();
    expect(() => readMomentCommentModel({ id: 1, user: 'x' })).toThrow();
  });

  it('a comment written and read back is the same comment', () => {
    const comment = readMomentCommentModel({
      id: 5,
      moment_id: 701,
      comment: 'Nice',
      created_at: 'now',
      user: { id: 1001, uuid: 'A', name: 'Amira', image: 'a.png' },
    });
    // The author's id is `userId` on the model but `user.id` on the wire, so equality here shows
    // that writing and reading agree on the nesting.
    expect(valueEquals(readMomentCommentModel(comment.toJson() as never), comment)).toBe(true);
  });
});
