/*
 * Checks how the reel and comment readers fall back when an author is null or mistyped, and how
 * loose numbers are converted.
 */
import { describe, expect, it } from 'vitest';
import { readReel, readReelComment } from './reels';

describe('a reel as read', () => {
  it.each([
    ['no author when "user" is null', { id: 1, user: null }, { user: undefined, isLiked: false }],
    ['not liked without "likes_exists"', { id: 1 }, { isLiked: false }],
    [
      'counts as text or negative',
      { id: 1, likes_count: '7', comments_count: -3 },
      { likeCount: 7, commentCount: 0 },
    ],
  ])('%s', (_what, json, expected) => {
    expect(readReel(json)).toMatchObject(expected);
  });

  it("a comment without an author object has no author's name or picture", () => {
    // The text author is replaced by an empty object, so name and image take readText's default.
    expect(readReelComment({ id: 4, real_id: '801', user: 'x' })).toMatchObject({
      id: 4,
      realId: 801,
      name: '',
      image: '',
    });
  });
});
