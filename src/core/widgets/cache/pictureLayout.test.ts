/*
 * Checks the layout arithmetic with plain numbers, without rendering anything. The automatic size
 * depends on the screen scale, which is set before its cases run; the nine-patch depends on its
 * two arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { setScreenSize } from '@/core/utils/scale';
import { automaticSize, ninePatch } from './pictureLayout';

describe('automaticSize', () => {
  // The design canvas is 395 wide, so 50 units take 50 px and a 400 px screen leaves 350.
  setScreenSize(395, 850);
  // The first case leaves 395 - 50 = 345 px of width. Its ratio 2 exceeds 345 / 260, so width is
  // the limit and the height is 345 / 2 = 172.5. The second has ratio 0.5, so height is the limit:
  // 260 × 0.5 = 130.
  it.each([
    [
      'a wide picture fills the width',
      { width: 1000, height: 500 },
      undefined,
      { width: 345, height: 172.5 },
    ],
    ['a tall picture fills the height', { width: 500, height: 1000 }, undefined, { width: 130, height: 260 }],
    ['maxHeight bounds the height', { width: 500, height: 1000 }, 100, { width: 50, height: 100 }],
    ['a picture without size has none', { width: 0, height: 10 }, undefined, null],
  ])('%s', (_name, picture, maxHeight, expected) => {
    expect(automaticSize(picture, 395, maxHeight)).toEqual(expected);
  });
});

describe('ninePatch', () => {
  it('keeps the corners at a third of the reference grid whatever the resolution', () => {
    for (const factor of [1, 3]) {
      // At factor 3 the left slice is 186 px and the divisor 9, giving 62 / 3 again.
      const { width } = ninePatch(162 * factor, 130 * factor);
      expect(width.left).toBeCloseTo(62 / 3);
      expect(width.right).toBeCloseTo(23);
      expect(width.top).toBeCloseTo(64 / 3);
      expect(width.bottom).toBeCloseTo(64 / 3);
    }
    expect(ninePatch(324, 260).slice).toEqual({ top: 128, right: 138, bottom: 128, left: 124 });
  });
});
