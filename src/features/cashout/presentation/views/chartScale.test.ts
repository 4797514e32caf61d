/*
 * Checks the chart geometry by numbers alone, without drawing anything: raw values go through
 * cxValues into cxAxis, which takes its step from cxNiceStep, and points go into cxLinePath as an
 * SVG path text. The remaining cases fix how labels, dots and bar widths thin out as a series
 * grows.
 */
import { describe, expect, it } from 'vitest';
import {
  cxAxis,
  cxBarWidth,
  cxLabelShown,
  cxLinePath,
  cxNiceStep,
  cxShowsDots,
  cxValues,
} from './chartScale';

describe("a chart's value axis", () => {
  // For 25 the quarter is 6.25, raised to a step of 10, and the axis ends at 30. A top lying on a
  // grid line gets one more step: 80 has step 20 and ends at 100, not 80.
  it.each([
    [[0], 0, true, 1, 1],
    [[-5, -2], 0, true, 1, 1],
    [[2], 2, true, 1, 3],
    [[2.5], 2.5, false, 1, 3],
    [[4], 4, true, 1, 5],
    [[7], 7, true, 2, 8],
    [[3, 7, 12], 12, true, 5, 15],
    [[25], 25, true, 10, 30],
    [[40], 40, true, 10, 50],
    [[120.5, 80], 120.5, false, 50, 150],
    [[999], 999, true, 500, 1000],
    [[1000], 1000, true, 500, 1500],
    [[15000], 15000, true, 5000, 20000],
    [[0.04], 0.04, false, 0.01, 0.05],
    [[0.3, 0.1], 0.3, false, 0.1, 0.4],
    [[10], 10, true, 5, 15],
    [[100], 100, true, 50, 150],
    [[80], 80, true, 20, 100],
    [[7, 3], 7, true, 2, 8],
    [[2000, 150], 2000, true, 500, 2500],
    [[1.2], 1.2, false, 0.5, 1.5],
    [[3.5, 1], 3.5, false, 1, 4],
    [[0.5, 1], 1, false, 0.5, 1.5],
    // What the server may send instead of numbers reads 0.
    [[Number.NaN, 'abc', null, '12'], 12, true, 5, 15],
    [[Number.POSITIVE_INFINITY, 3], 3, true, 1, 4],
  ])('of %j: top %s, whole %s, step %s, up to %s', (values, top, wholeNumbers, step, maxY) => {
    const axis = cxAxis(cxValues(values));
    expect(axis).toMatchObject({ top, wholeNumbers });
    // Steps below 1 are products of binary fractions, so step and end are compared to 12 decimals
    // instead of exactly.
    expect(axis.step).toBeCloseTo(step, 12);
    expect(axis.maxY).toBeCloseTo(maxY, 12);
  });

  // cxAxis replaces a top of 0 with 1 before asking for a step, so the zero, negative and NaN
  // cases are reached only by calling cxNiceStep directly.
  it.each([
    [true, 0, 1],
    [false, -3, 1],
    [false, Number.NaN, 1],
    [true, 2, 1],
    [false, 2, 0.5],
    [false, 0.04, 0.01],
  ])('cxNiceStep(%s, %s) is %s', (whole, v, step) => {
    expect(cxNiceStep(whole, v)).toBeCloseTo(step, 12);
  });

  it('a thousand points keep a round axis', () => {
    const values = Array.from({ length: 1000 }, (_, i) => i);
    expect(cxAxis(values)).toEqual({ top: 999, wholeNumbers: true, step: 500, maxY: 1000 });
  });
});

describe('the bottom labels, dots and bars', () => {
  const shown = (count: number) =>
    Array.from({ length: count }, (_, i) => i).filter((i) => cxLabelShown(i, count));
  // Six labels give a stride of ⌈6 / 5⌉ = 2, so 0, 2 and 4 show, and the last one, 5, is added
  // although it is off the stride.
  it.each([
    [1, [0]],
    [5, [0, 1, 2, 3, 4]],
    [6, [0, 2, 4, 5]],
    [11, [0, 3, 6, 9, 10]],
    [30, [0, 6, 12, 18, 24, 29]],
  ])('%s labels show %j', (count, indices) => {
    expect(shown(count)).toEqual(indices);
  });

  it('positions outside the labels show nothing; a fraction counts as its whole part', () => {
    expect([cxLabelShown(-1, 5), cxLabelShown(5, 5), cxLabelShown(2.7, 6)]).toEqual([false, false, true]);
    expect(shown(1000).length).toBe(6);
  });

  it.each([
    [12, true],
    [13, false],
    [1, true],
  ])('a line of %s points shows dots: %s', (count, dots) => {
    expect(cxShowsDots(count)).toBe(dots);
  });

  // 180 / count is held between 8 and 22: 3 bars would get 60 and 30 bars would get 6.
  it.each([
    [3, 22],
    [10, 18],
    [30, 8],
    [1000, 8],
  ])('%s bars are %s wide', (count, width) => {
    expect(cxBarWidth(count)).toBe(width);
  });
});

describe('the line', () => {
  // Takes the second number of each "x,y" pair, control points included; a Bézier curve stays
  // within the hull of its control points, so bounding these bounds the whole curve.
  const ys = (path: string) =>
    [...path.matchAll(/-?\d+(?:\.\d+)?,(-?\d+(?:\.\d+)?)/g)].map((m) => Number(m[1]));

  it('never swings beyond its points, so a flat stretch stays flat', () => {
    const path = cxLinePath([
      [0, 50],
      [25, 50],
      [50, 10],
      [75, 90],
      [100, 90],
    ]);
    for (const y of ys(path)) expect(y >= 10 && y <= 90).toBe(true);
    expect(path.startsWith('M0,50 C')).toBe(true);
    expect(path.split(' C')[1]).toBe('8.333,50 16.667,50 25,50');
  });

  it('one point is a point, none is nothing', () => {
    expect([cxLinePath([[50, 20]]), cxLinePath([])]).toEqual(['M50,20', '']);
  });
});
