/*
 * Pins the exact output of the composed sentences, the user-type flags, the level-based asset
 * paths and the colour conversions. No language is switched here, so translated parts read in
 * English. The user-type flags are shared module state, which is why their test sets them twice.
 */
import { describe, expect, it } from 'vitest';
import { StringManager } from './stringManager';
import { cpRelationLevelHeart, cpSeatHeart, vipBackground, AssetsManager } from './assetsManager';
import { argb, withOpacity } from './colorManager';

describe('StringManager', () => {
  // The two spaces before 5 are expected: the key ends in a space and the template adds another.
  // French has no text of its own and falls back to English; paypal is no known gateway and
  // returns unchanged.
  it.each([
    [StringManager.youSignInDay('5'), 'You have Signed-in for  5 Days'],
    [StringManager.craeteRoomPaid(100), 'Create room will cost(100)'],
    [StringManager.willDeductCoins(50, 'en'), 'You will be charged 50 coins.\nPlease confirm to continue.'],
    [StringManager.willDeductCoins(50, 'fr'), 'You will be charged 50 coins.\nPlease confirm to continue.'],
    [
      StringManager.willDeductCoins(50, 'tr'),
      '50 coin tahsil edilecektir.\nDevam etmek için lütfen onaylayın',
    ],
    [StringManager.getGateWay('paypal'), 'paypal'],
    [StringManager.getGateWay('google_pay'), 'Google Pay'],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('user types [1, 9] set flag 1 only and clear the rest', () => {
    StringManager.setUserTypes([3]);
    StringManager.setUserTypes([1, 9]);
    expect(Object.entries(StringManager.userType).filter(([, on]) => on)).toEqual([['1', true]]);
  });
});

describe('asset paths and colours', () => {
  // The heart is level + 1 held within 1 to 8: level 3 gives 4, -3 gives 1 and 20 gives 8.
  it.each([
    [-3, 1],
    [-1, 1],
    [0, 1],
    [3, 4],
    [7, 8],
    [20, 8],
    [100, 8],
  ])('couple level %i uses heart %i', (level, k) => {
    expect(cpSeatHeart(level)).toBe(`assets/images/cp_seat_lv${k}.svga`);
    expect(cpRelationLevelHeart(level)).toBe(`assets/images/cp_heart_lv${k}.svga`);
  });

  it('VIP backgrounds are not clamped and level 6 is the packaged one', () => {
    expect(vipBackground(6)).toBe(AssetsManager.vipBackground6);
    expect(vipBackground(-1)).toBe('assets/images/vip_background-1.png');
    expect(Object.keys(AssetsManager)).toHaveLength(291);
  });

  it('reads colours alpha first', () => {
    expect(argb('#FF32E5AC')).toBe('rgb(50 229 172 / 1)');
    // 0.15 × 255 is 38.25, rounded to 38, which is 26 in hex.
    expect(withOpacity('#FFFFFFFF', 0.15)).toBe('#26FFFFFF');
    expect(() => argb('#FFF')).toThrow(/AARRGGBB/);
  });
});
