/*
 * Checks that the room header readers turn any reply body into a usable value instead of throwing.
 * Each case feeds one reader plain literals, with no shared state or required order. The follow
 * reader answers null for a body it cannot use, while the ranking and the cup fall back to empty
 * or unset parts.
 */
import { describe, expect, it } from 'vitest';
import { readFollowToggle, readRoomCup, readRoomFollow, readRoomRanking } from './roomHeader';

describe('the room follow replies', () => {
  // Only a literal true counts, so 'yes' and 1 both read as false. A list is refused as the body
  // and as `data` alike.
  it.each([
    [{ data: { followed: true, own: false } }, { followed: true, own: false }],
    [{ data: { followed: 'yes', own: 1 } }, { followed: false, own: false }],
    [{ data: [] }, null],
    [[{ data: {} }], null],
    ['followed', null],
    [null, null],
  ])('%j reads as %j', (body, state) => {
    expect(readRoomFollow(body)).toEqual(state);
  });

  it('tells a refusal from an answer', () => {
    expect(readFollowToggle({ success: false, message: 'No' })).toEqual({ refused: true, message: 'No' });
    expect(readFollowToggle({ success: true, message: 7 })).toEqual({ refused: false, message: '' });
    expect(readFollowToggle('x')).toEqual({ refused: false, message: '' });
  });
});

describe('a room ranking', () => {
  it('reads entries with missing or mistyped fields as empty, and drops what is no entry', () => {
    const ranking = readRoomRanking({
      top: [{ user_id: 5, name: 'A', exp: 120 }, 'junk', { user_id: 'x', achievement_images: ['a.png', 3] }],
      other: 'none',
      user: null,
    });
    // 'junk' reads as null and is filtered out, while the third entry stays because it is an
    // object: its id 'x' becomes NaN and then 0. Dropping is decided by shape, not by a valid id.
    expect(ranking.top).toHaveLength(2);
    expect(ranking.top[0]).toMatchObject({ user_id: 5, name: 'A', exp: '120', avatar: '', color_name: '' });
    expect(ranking.top[1]).toMatchObject({ user_id: 0, exp: '0', achievement_images: ['a.png'] });
    expect([ranking.other, ranking.user]).toEqual([[], null]);
    expect(readRoomRanking(undefined)).toEqual({ top: [], other: [], user: null });
  });
});

describe('the cup reply', () => {
  it.each([
    ['list-shaped trophies', { trophies: [] }, { trophies: undefined }],
    ['a text room', { room: 'x', link: 7 }, { room: undefined, link: '7' }],
    [
      'counts sent as texts',
      {
        room_reward: { owner: '5', admins: 'x' },
        trophies: { level: '2', current: { total_current: '30' } },
      },
      {
        roomReward: { owner: 5, admins: 0 },
        trophies: { level: 2, type: '', current: { totalCurrent: 30, totalVisitors: 0 }, last: undefined },
      },
    ],
  ])('reads %s', (_label, json, read) => {
    expect(readRoomCup(json)).toMatchObject(read);
  });
});
