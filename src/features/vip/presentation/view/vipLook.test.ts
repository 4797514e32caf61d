/*
 * Checks the small pure functions behind the VIP pages: a level's look, its privilege count, how a
 * privilege's media plays and how my VIPs split into columns. Each takes plain values and returns
 * plain values, so nothing is rendered or fetched.
 */
import { describe, expect, it } from 'vitest';
import { masonryColumns } from './MyVipsTab';
import { privilegeMediaKind } from './VipBodyItem';
import { privilegeCount, vipLevelLook } from './vipLook';

describe('a level page look', () => {
  it.each([
    [0, '#091A2D', 1],
    [1, '#082E0A', 1],
    [5, '#2C0809', 5],
    [6, '#000000', 6],
    [7, '#000000', 7],
    [8, '#000000', 7],
    [12, '#000000', 7],
    // A level the server sends out of range looks like level 0.
    [-3, '#091A2D', 1],
    [2.5, '#091A2D', 1],
  ])('level %s takes colour %s and background %s', (level, colour, picture) => {
    // Colours have eight entries but pictures stop at 7, so level 8 takes the last of each. Level
    // 0 takes the colour at index 1 with picture 1.
    expect(vipLevelLook(level)).toEqual({ colour, background: `assets/images/vip_background${picture}.png` });
  });
});

describe('the privileges of a level', () => {
  it('count the unlocked ones of all, and none as (0/0)', () => {
    const of = (active: boolean[]) => active.map((a) => ({ active: a }));
    expect(
      privilegeCount(of([true, false, true, true, false, true, false, false, true, false, false, false])),
    ).toBe('(5/12)');
    expect(privilegeCount([])).toBe('(0/0)');
  });

  it.each([
    ['anim/a.svga', 'mp4', 'svga'],
    ['anim/a.ZZ', '', 'svga'],
    ['anim/a.mp4', 'mp4', 'video'],
    ['anim/a.vap.mp4', 'vap', 'vap'],
    // A VAP without a video file has nothing to play: it shows as a picture.
    ['anim/a.png', 'vap', 'image'],
    ['anim/a.mp4', 'alpha', 'alpha'],
    ['anim/a.webp', 'png', 'image'],
  ])('%s of type "%s" plays as %s', (image, type, kind) => {
    // Path and type decide together: an SVGA ending wins over type 'mp4', and '.ZZ' counts as one
    // whatever its case.
    expect(privilegeMediaKind(image, type)).toBe(kind);
  });
});

it('my VIPs fill two columns in turn, an odd last one alone in the first', () => {
  expect(masonryColumns([1, 2, 3, 4, 5])).toEqual([
    [1, 3, 5],
    [2, 4],
  ]);
});
