/*
 * Checks the conversion from design units to pixels on three screens, and that size listeners hear
 * real changes only. The screen size is state shared by the whole module, so it is put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { designSize, setScreenSize, onScreenSizeChange } from '@/core/utils/scale';
import { SonoScreenUtil, zH, zR, zW } from './sonoSize';

afterEach(() => setScreenSize(designSize.width, designSize.height));

describe('design units of the 750 x 1334 canvas', () => {
  // On 375 x 667 the height counts as 700, so 100 units give 50 wide and about 52.5 high; the
  // radius takes the smaller scale and gives 50.
  it.each([
    // width, height, value, zW, zH, zR
    [375, 667, 100, 50, (100 * 700) / 1334, 50],
    [1080, 2400, 750, 1080, (750 * 2400) / 1334, 750 * Math.min(1080 / 750, 2400 / 1334)],
    [320, 480, 750, 320, (750 * 700) / 1334, 750 * Math.min(320 / 750, 700 / 1334)],
  ])('on a %i x %i screen', (width, height, value, w, h, r) => {
    setScreenSize(width, height);
    expect(SonoScreenUtil.screenHeight).toBe(height);
    expect(zW(value)).toBeCloseTo(w, 6);
    expect(zH(value)).toBeCloseTo(h, 6);
    expect(zR(value)).toBeCloseTo(r, 6);
  });

  it('tells listeners of a change of size only', () => {
    let told = 0;
    const stop = onScreenSizeChange(() => (told += 1));
    setScreenSize(375, 667);
    setScreenSize(375, 667);
    setScreenSize(667, 375);
    stop();
    expect(told).toBe(2);
  });
});
