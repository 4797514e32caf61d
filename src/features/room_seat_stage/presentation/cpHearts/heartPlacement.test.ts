/*
 * Checks the geometry of the hearts with made-up avatar boxes, so no page is needed. Each case
 * hands seat pairs and a box lookup to the placement and compares the number, place or size of the
 * squares that come back. The last case checks the tolerance that decides whether a new
 * measurement is drawn.
 */
import { describe, expect, it } from 'vitest';
import { heartBoxes, sameHearts, type Box } from './heartPlacement';

/** Seats 1 to 4 on one row, 5 to 8 on the next: 50-pixel avatars 30 pixels apart. */
const avatar = (seat: number): Box | null => {
  // Seats outside 1 to 8 have no box, which is how the pair 8 and 9 loses its heart although the
  // numbers are neighbours.
  if (seat < 1 || seat > 8) return null;
  const row = seat <= 4 ? 0 : 1;
  // Seat 5 gives column 0 on row 1, so its box starts at x 20, y 220.
  const column = (seat - 1) % 4;
  return { x: 20 + column * 80, y: 100 + row * 120, width: 50, height: 50 };
};

describe('placing the hearts between partners', () => {
  it.each<[string, Array<[number, number]>, number]>([
    ['neighbours in one row get one heart', [[2, 3]], 1],
    ['the pair in either order', [[3, 2]], 1],
    ['seats two apart get none', [[2, 4]], 0],
    ['neighbours across a row break get none', [[4, 5]], 0],
    ['a seat without an avatar gets none', [[8, 9]], 0],
  ])('%s', (_name, pairs, count) => {
    expect(heartBoxes(pairs, avatar)).toHaveLength(count);
  });

  it('centres the heart between the avatars, sized within the gap', () => {
    // The avatars' centres are at x 125 and 205 and both at y 125, so the heart's centre is (165,
    // 125) and its corner lies half of 31 up and left.
    const [heart] = heartBoxes([[2, 3]], avatar);
    // Gap 30, base 0.62 × 50 = 31, second clamp 18..47.5 keeps 31.
    expect(heart).toEqual({ x: 165 - 15.5, y: 125 - 15.5, width: 31, height: 31 });
  });

  it('touching avatars give 0.7 of the base size', () => {
    const touching = (seat: number): Box => ({ x: seat * 50, y: 0, width: 50, height: 50 });
    const [heart] = heartBoxes([[1, 2]], touching);
    expect(heart!.width).toBeCloseTo(0.7 * 31);
  });

  it('a narrow gap keeps the heart within its ceiling', () => {
    // The gap is 2, so the ceiling is 2 + 17.5 = 19.5 and the base of 31 is cut down to it.
    const narrow = (seat: number): Box => ({ x: seat * 52, y: 0, width: 50, height: 50 });
    const [heart] = heartBoxes([[1, 2]], narrow);
    expect(heart!.width).toBeLessThanOrEqual(2 + 0.35 * 50);
  });

  it('avatars of one row a little out of line still count; of another row they do not', () => {
    const offset =
      (dy: number) =>
      (seat: number): Box => ({ x: seat * 80, y: seat === 2 ? dy : 0, width: 50, height: 50 });
    // The limit is 0.4 × 50 = 20 between the centres, and exactly 20 still counts as one row.
    expect(heartBoxes([[1, 2]], offset(20))).toHaveLength(1);
    expect(heartBoxes([[1, 2]], offset(21))).toHaveLength(0);
  });

  it('a move under half a pixel is the same drawing', () => {
    const a = [{ x: 0, y: 0, width: 30, height: 30 }];
    // The centre moves 0.1 + 0.2 = 0.3 on each axis, about 0.42 in all, and the size differs by
    // 0.4; both stay within 0.5.
    expect(sameHearts(a, [{ x: 0.1, y: 0.1, width: 30.4, height: 30.4 }])).toBe(true);
    expect(sameHearts(a, [{ x: 1, y: 0, width: 30, height: 30 }])).toBe(false);
    expect(sameHearts(a, [])).toBe(false);
  });
});
