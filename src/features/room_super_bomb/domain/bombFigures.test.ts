/*
 * Checks which art and which filling the bomb's figures lead to, with cases placed where the
 * choice changes. The floating bomb and the dialog share their steps but round differently: 50
 * gives bom_40 in the first and bom_60 in the second.
 */
import { describe, expect, it } from 'vitest';
import { dialogFillArt, floatingFillArt, levelArt, levelFilling, stripArt, stripLevel } from './bombFigures';

describe('the bomb art', () => {
  it.each([
    [0, 'assets/icons/bom_lv_5.svga'],
    [1, 'assets/icons/bom_lv_1.svga'],
    [4, 'assets/icons/bom_lv_4.svga'],
    [7, 'assets/icons/bom_lv_5.svga'],
  ])('level %d shows %s', (level, art) => expect(levelArt(level)).toBe(art));

  it.each([
    [19, 'bom_0'],
    [20, 'bom_20'],
    [50, 'bom_40'],
    [94, 'bom_80'],
    [95, 'bom_95'],
    [100, 'bom_100'],
  ])('the floating bomb at %d%% steps to %s', (percent, step) =>
    expect(floatingFillArt(percent)).toBe(`assets/icons/${step}.svga`),
  );

  // 87.5 lies 7.5 from both 80 and 95, and the later step wins a tie.
  it.each([
    ['10', 'bom_20'],
    ['50', 'bom_60'],
    ['87.5', 'bom_95'],
    ['-3', 'bom_0'],
    ['130', 'bom_100'],
    ['not a number', 'bom_0'],
  ])('the dialog at %s takes the nearest step, the higher on a tie: %s', (percent, step) =>
    expect(dialogFillArt(percent)).toBe(`assets/icons/${step}.svga`),
  );

  // A fraction is not rounded: 2.5 counts as unreadable and gives 1.
  it.each([
    [7, 5],
    [0, 1],
    [' 3 ', 3],
    ['x', 1],
    [undefined, 1],
    [2.5, 1],
  ])('a banner of level %j shows the strip of level %d', (level, strip) => {
    expect(stripLevel(level)).toBe(strip);
    expect(stripArt(level)).toBe(`assets/images/bomb_strip_lv${strip}.svga`);
  });

  it('fills a level between its two targets, unclamped', () => {
    expect(levelFilling(1000, 5000, '3000')).toBe(50);
    expect(dialogFillArt(String(levelFilling(1000, 5000, '3000')))).toBe('assets/icons/bom_60.svga');
    // Equal targets would divide by zero, so they give 0.
    expect(levelFilling(10, 10, '3000')).toBe(0);
    expect(levelFilling(0, 100, 'n/a')).toBe(0);
  });
});
