/*
 * Checks the two steps that turn a grey mask into transparency: the table that stretches
 * limited-range luma, and the copy of mask values into every fourth byte of a picture. The copy
 * runs once through the table on padded rows and once without it on RGBA pixels.
 */
import { describe, expect, it } from 'vitest';
import { applyMask, lumaToAlpha } from './alphaMask';

describe('mask values to transparency', () => {
  it.each([
    ['limited range: black', false, 16, 0],
    ['limited range: below black', false, 4, 0],
    ['limited range: white', false, 235, 255],
    ['limited range: above white', false, 250, 255],
    ['limited range: mid grey', false, 126, 128],
    ['full range is as stored', true, 126, 126],
  ])('%s', (_name, fullRange, luma, alpha) => {
    // Mid grey 126 gives (126 - 16) * 255 / 219 = 128.08, rounded to 128; 4 and 250 lie outside 16
    // to 235 and are clamped.
    expect(lumaToAlpha(fullRange)[luma]).toBe(alpha);
  });
});

describe('applying a mask to a picture', () => {
  // 2 × 2 pixels, colour untouched, alpha 9 until masked.
  const picture = () => new Uint8ClampedArray([1, 2, 3, 9, 4, 5, 6, 9, 7, 8, 9, 9, 10, 11, 12, 9]);

  it('reads a luma plane with padded rows from its offset, through the table', () => {
    const rgba = picture();
    // Offset 3, rows 4 bytes apart: two values and two bytes of padding each.
    const plane = new Uint8Array([0, 0, 0, 16, 235, 99, 99, 126, 250, 99, 99]);
    // Row 0 starts at byte 3 and reads 16 and 235; row 1 starts at byte 3 + 4 = 7 and reads 126
    // and 250.
    applyMask(rgba, 2, 2, { data: plane, offset: 3, stride: 4, step: 1, table: lumaToAlpha(false) });
    expect([...rgba]).toEqual([1, 2, 3, 0, 4, 5, 6, 255, 7, 8, 9, 128, 10, 11, 12, 255]);
  });

  it('takes the red channel of an RGBA mask as it is', () => {
    const rgba = picture();
    const mask = new Uint8ClampedArray([200, 0, 0, 255, 50, 0, 0, 255, 0, 0, 0, 255, 255, 0, 0, 255]);
    applyMask(rgba, 2, 2, { data: mask, offset: 0, stride: 8, step: 4 });
    expect([...rgba].filter((_, i) => i % 4 === 3)).toEqual([200, 50, 0, 255]);
    expect([...rgba].filter((_, i) => i % 4 !== 3)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });
});
