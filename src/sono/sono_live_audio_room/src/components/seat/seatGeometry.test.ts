/*
 * Pins the figures the seat layout yields: rows per mode, cell sizes, 8-seat row offsets, colours,
 * seat order and the squares drawn around an avatar. Sizes depend on one shared screen size, so
 * each test starts at 750 by 1334 and may then set its own. The expected values are mostly written
 * out as numbers, so a changed constant or formula shows up here as a difference.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { designSize, setScreenSize } from '@/core/utils/scale';
import { SonoLiveAudioRoomLayoutAlignment as A } from '../../defines/audioRoomDefines';
import {
  argbCss,
  layoutConfigFor,
  layoutModeOf,
  parseLookColour,
  placeSeats,
  seatGeometry,
  seats8RowGap,
  seats8RowTop,
  SeatCircle,
  type AudioRoomLayoutMode,
} from './seatGeometry';

// On the kit's own canvas size every design unit is one pixel.
beforeEach(() => setScreenSize(750, 1334));
// The screen size outlives a test, so the design size is put back; otherwise the 375 width set
// further down could reach whatever runs next.
afterEach(() => setScreenSize(designSize.width, designSize.height));

describe('seat rows per layout mode', () => {
  it.each<[AudioRoomLayoutMode, [number, A][], number]>([
    [
      'seats9',
      [
        [1, A.center],
        [4, A.spaceAround],
        [4, A.spaceAround],
      ],
      9,
    ],
    [
      'seats12',
      [
        [4, A.spaceAround],
        [4, A.spaceAround],
        [4, A.spaceAround],
      ],
      12,
    ],
    ['seats16', Array.from({ length: 4 }, () => [4, A.spaceAround] as [number, A]), 16],
    [
      'cinemaMode',
      [
        [4, A.spaceAround],
        [4, A.spaceAround],
      ],
      8,
    ],
    ['seats8', Array.from({ length: 4 }, () => [2, A.center] as [number, A]), 8],
    ['seats30', Array.from({ length: 5 }, () => [6, A.spaceAround] as [number, A]), 30],
  ])('%s', (mode, expected, seats) => {
    // Row objects are built anew on each call, so the check picks out count and alignment. The
    // seat total is their sum, as in 1 + 4 + 4 = 9 for seats9.
    const config = layoutConfigFor(mode);
    expect(config.rowConfigs.map((r) => [r.count, r.alignment])).toEqual(expected);
    expect(config.seatCount).toBe(seats);
    expect(config.spacing).toBe(0);
  });

  // 'toString' is a name plain objects inherit. The lookup accepts own keys only, so it falls back
  // like any unknown text instead of returning an inherited function.
  it.each([
    ['seats30', 'seats30'],
    ['seats99', 'seats12'],
    ['', 'seats12'],
    [null, 'seats12'],
    ['toString', 'seats12'],
  ])('mode text %j reads as %s', (text, mode) => {
    expect(layoutModeOf(text)).toBe(mode);
  });
});

describe('seat geometry', () => {
  // Only the listed fields are compared. The charisma row adds 38 to 190 (228) at full size and 30
  // to 145 (175) in the 30-seat room. Widths there are scaled, 140 * 0.75 = 105, but the icon
  // height is its own figure, 85, not 150 * 0.75.
  it.each<[AudioRoomLayoutMode, boolean, Partial<ReturnType<typeof seatGeometry>>]>([
    [
      'seats12',
      false,
      { factor: 1, itemWidth: 140, itemHeight: 190, iconWidth: 100, iconHeight: 150, nameFontSize: 22 },
    ],
    ['seats12', true, { itemHeight: 228 }],
    [
      'seats30',
      false,
      {
        factor: 0.75,
        itemWidth: 105,
        itemHeight: 145,
        iconWidth: 75,
        iconHeight: 85,
        nameFontSize: 16.5,
        hostFlagHeight: 18,
      },
    ],
    ['seats30', true, { itemHeight: 175 }],
    ['seats8', false, { factor: 1, itemWidth: 200, itemHeight: 190, iconWidth: 80, iconHeight: 120 }],
  ])('%s with the charisma row %s', (mode, charisma, expected) => {
    expect(seatGeometry(mode, charisma)).toMatchObject(expected);
  });

  it('scales with the screen: a 375-wide phone halves the width units', () => {
    setScreenSize(375, 1334);
    // 140 units * 375 / 750 = 70.
    expect(seatGeometry('seats12', false).itemWidth).toBeCloseTo(70, 6);
  });

  it('stacks the 8-seat rows overlapping, with gaps widening downwards', () => {
    // The offset is the row index times a step that depends on the row: 1 * 45, 2 * 95, 3 * 110.
    // With cells 190 high, row 1 starts 145 pixels before row 0 ends.
    expect([0, 1, 2, 3].map(seats8RowTop)).toEqual([0, 45, 190, 330]);
    // Index 4 is past the last row and falls back to 0.
    expect([0, 1, 2, 3, 4].map(seats8RowGap)).toEqual([0, 260, 300, 350, 0]);
  });
});

describe('look colours', () => {
  // Six digits get alpha ff; eight bring their own, so 0x80 is 128 / 255, rounded to 0.502. Rows
  // without a CSS text check the number alone.
  it.each([
    ['#00FF00', 0xff00ff00, 'rgba(0, 255, 0, 1)'],
    ['#80FF0000', 0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    ['null', 0xff2254f6, 'rgba(34, 84, 246, 1)'],
    ['NULL', 0xff2254f6, undefined],
    ['', 0xff2254f6, undefined],
    [null, 0xff2254f6, undefined],
    ['00FF00', 0xff2254f6, undefined],
    ['#GGGGGG', 0xff2254f6, undefined],
    ['#12345', 0xff2254f6, undefined],
  ])('%j', (text, argb, css) => {
    // The numbers are unsigned: a signed 32-bit result would be negative for an alpha of 0x80 or
    // more and fail here.
    expect(parseLookColour(text)).toBe(argb);
    if (css) expect(argbCss(argb)).toBe(css);
  });
});

describe('seat placement', () => {
  const u = (id: string) => ({ id });
  // Writes an empty seat as '-', so a position in the list reads as a seat index.
  const ids = (list: ({ id: string } | null)[]) => list.map((x) => x?.id ?? '-');

  it('puts users on their seats and pads the rest empty', () => {
    const placed = placeSeats(
      [u('a'), u('b')],
      new Map([
        ['a', 3],
        ['b', 0],
      ]),
      5,
    );
    // From [a, b, -, -, -], moving a to 3 gives [-, b, -, a, -], then moving b to 0 gives [b, -,
    // -, a, -].
    expect(ids(placed)).toEqual(['b', '-', '-', 'a', '-']);
  });

  it('leaves a user with an out-of-range seat where the swaps put them and drops users beyond the total', () => {
    const placed = placeSeats(
      [u('a'), u('b'), u('c')],
      new Map([
        ['a', 9],
        ['b', -1],
        ['c', 0],
      ]),
      2,
    );
    // The seats 9 and -1 are skipped, then c swaps with a to give [c, b, a]. Cutting to two seats
    // drops a, which the swap had pushed past the total.
    expect(ids(placed)).toEqual(['c', 'b']);
  });
});

describe('the avatar circle of a seat', () => {
  const icon = { width: 100, height: 150 };
  const cell = { width: 200, height: 190 };
  // Turns a square into centre x, centre y and side, the form of the expected lists below.
  const centre = (s: { left: number; top: number; side: number }) => [
    s.left + s.side / 2,
    s.top + s.side / 2,
    s.side,
  ];

  it.each<[string, number, { width: number; height: number }, boolean, number[]]>([
    // W = 80, H = 120, D = min(70, 120): centred at the seat's zigzag offset + W/2.
    ['seat 1 of the 8-seat layout', 1, cell, true, [10 + 40, 60, 70]],
    ['seat 6 of the 8-seat layout', 6, cell, true, [50 + 40, 60, 70]],
    // In picture-in-picture the 8-seat room takes the general circle.
    ['seat 6 of the 8-seat layout in picture-in-picture', 6, cell, false, [100, 75, 100]],
    ['a cell smaller than the seat icon', 2, { width: 60, height: 40 }, false, [30, 20, 40]],
    ['an index that does not parse', -1, cell, false, [100, 75, 100]],
  ])('%s', (_name, index, size, seats8, expected) => {
    // Outside the 8-seat branch the index is not read, so -1 gives the same circle as 6: side
    // min(100, 200, 150, 190) = 100, centred at 200 / 2 and 150 / 2.
    expect(centre(SeatCircle.of(index, size, { seats8, icon }))).toEqual(expected);
  });

  it('places badges on the rim and the frame around the circle', () => {
    const circle = { left: 0, top: 0, side: 100 };
    const mute = SeatCircle.onRim(circle, 50, 29);
    // A radius of 0.85 pulls the badge's centre inside the rim, to 42.5 from the middle instead of
    // 50.
    const vip = SeatCircle.onRim(circle, 130, 50, 0.85);
    expect(mute.left + 14.5).toBeCloseTo(50 + 50 * Math.cos((50 * Math.PI) / 180));
    expect(mute.top + 14.5).toBeCloseTo(50 + 50 * Math.sin((50 * Math.PI) / 180));
    // 130° is lower left.
    expect(vip.left + 25).toBeLessThan(50);
    expect(vip.top + 25).toBeGreaterThan(50);
    // The side is 1.8 * 100 = 180 about a centre at (50, 52.34), hence left 50 - 90 = -40 and top
    // -37.66.
    const frame = SeatCircle.frameOf(circle);
    expect(frame.side).toBe(180);
    expect(frame.left).toBe(-40);
    expect(frame.top).toBeCloseTo(-40 + 0.013 * 180);
  });
});
