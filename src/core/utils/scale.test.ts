/*
 * Checks the size factors, the padding helpers built on them and the two text helpers that guard
 * surrogate pairs. The factors live in module state that `setScreenSize` replaces, so scaled
 * expectations hold only for the size set just before them.
 */
import { describe, expect, it } from 'vitest';
import {
  paddingAll,
  paddingOnly,
  paddingSymmetric,
  safeCut,
  scale,
  scaleFactors,
  setScreenSize,
  wellFormed,
} from './scale';

describe('scaled sizes', () => {
  it.each([
    [395, 850, { width: 1, height: 1, radius: 1, font: 1 }],
    [790, 1700, { width: 2, height: 2, radius: 2, font: 2 }],
    [395, 600, { width: 1, height: 700 / 850, radius: 700 / 850, font: 1 }],
  ])('on %i × %i', (w, h, factors) => {
    expect(scaleFactors(w, h)).toEqual(factors);
  });

  it('scales each use by its factor, with all-sides padding on the height factor', () => {
    setScreenSize(395, 600);
    // The 700 floor replaces the height of 600: 17 × 700 / 850 = 14, up to floating-point
    // rounding.
    expect(scale.h(17)).toBeCloseTo(14);
    setScreenSize(790, 1700);
    expect([scale.w(16), scale.sp(14), scale.r(10)]).toEqual([32, 28, 20]);
    // Width now doubles while height stays at 1, so a helper that scaled by the wrong axis would
    // give a different number.
    setScreenSize(790, 850);
    expect(paddingAll(10)).toEqual({ paddingBlock: 10, paddingInline: 10 });
    expect(paddingSymmetric({ horizontal: 10 })).toEqual({ paddingInline: 20, paddingBlock: 0 });
    expect(paddingOnly({ start: 15, bottom: 10 })).toEqual({
      paddingInlineStart: 30,
      paddingInlineEnd: 0,
      paddingBlockStart: 0,
      paddingBlockEnd: 10,
    });
  });
});

describe('text safety', () => {
  const emoji = '😀';
  it.each([
    [`a${emoji}b`, `a${emoji}b`],
    [`ok\uD83D`, 'ok'],
    [`\uDE00ok`, 'ok'],
    [`x\uD83Dy`, 'xy'],
  ])('wellFormed(%j)', (text, expected) => {
    expect(wellFormed(text)).toBe(expected);
  });

  it('safeCut keeps whole code points', () => {
    const three = emoji.repeat(3);
    expect(safeCut(three, 2)).toBe(emoji.repeat(2));
    expect(safeCut(three, 2)).toHaveLength(4);
    expect(safeCut(three, 5)).toBe(three);
  });
});
