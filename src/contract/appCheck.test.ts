import { describe, expect, it } from 'vitest';
import { readCacheUpdate, readCheckFlag } from './appCheck';

describe('the app check flags', () => {
  it.each([
    [true, true],
    [' TRUE ', true],
    ['false', false],
    [1, false],
    ['yes', false],
    [null, false],
  ])('a flag of %j reads %s', (value, flag) => {
    expect(readCheckFlag({ gifts: value }, 'gifts', false)).toBe(flag);
  });

  it('reads every changed kind, a missing one as unchanged', () => {
    expect(readCacheUpdate({ gifts: 'true', bubble_frame: true, emoji: 0 })).toEqual({
      wapple: false,
      bubbleFrame: true,
      profileFrameUpdated: false,
      roomBoomVideos: false,
      colorTime: false,
      background: false,
      extras: false,
      frames: false,
      gifts: true,
      emoji: false,
      intro: false,
    });
  });
});
