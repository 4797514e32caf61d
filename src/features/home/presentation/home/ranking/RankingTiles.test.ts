/*
 * Checks the two pure helpers of the ranking carousel: the wrapped distance of a tile from the
 * middle, and the background path derived from a card's name.
 */
import { describe, expect, it } from 'vitest';
import { AssetsManager } from '@/core/theme/assetsManager';
import { backgroundOf, placeOf } from './RankingTiles';

describe('the ranking tiles', () => {
  // With tile 4 in the middle, tile 0 is 1 ahead, and tile 2 is 3 ahead, more than half of 5, so
  // it stands at 3 - 5 = -2.
  it.each([
    // shown, the places of tiles 0 to 4
    [0, [0, 1, 2, -2, -1]],
    [1, [-1, 0, 1, 2, -2]],
    [4, [1, 2, -2, -1, 0]],
  ])('with tile %i in the middle, stand around it wrapping', (shown, places) => {
    expect([0, 1, 2, 3, 4].map((i) => placeOf(i, shown, 5))).toEqual(places);
  });

  it.each([
    [AssetsManager.rankCardCharm, 'assets/images/rank_bg_charm.webp'],
    [AssetsManager.rankCardGift, 'assets/images/rank_bg_gift.webp'],
    ['assets/images/other.svga', null],
  ])('take the still background of %s from its ranking', (card, background) => {
    expect(backgroundOf(card)).toBe(background);
  });
});
