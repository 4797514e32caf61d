import { describe, expect, it } from 'vitest';
import { cxAxisTop, cxLabelShown, cxNiceStep } from './chartScale';

describe('cxNiceStep', () => {
  it.each([
    [[], 1],
    [[0, 0], 1],
    [[-5], 1],
    [[4], 1],
    [[10], 5],
    [[100], 50],
    [[80], 20],
    [[7], 2],
    [[2000, 150], 500],
    [[1.2], 0.5],
    [[0.3, 0.1], 0.1],
    [[3.5, 1], 1],
    [[0.5, 1], 0.5],
  ])('of %j is %s', (values, step) => {
    expect(cxNiceStep(values)).toBeCloseTo(step, 9);
  });
});

describe('cxAxisTop', () => {
  it.each([
    [[100], 150],
    [[80], 100],
    [[0], 1],
    [[7, 3], 8],
  ])('of %j is %s', (values, top) => {
    expect(cxAxisTop(values)).toBeCloseTo(top, 9);
  });
});

describe('cxLabelShown', () => {
  const shown = (count: number) =>
    Array.from({ length: count }, (_, i) => i).filter((i) => cxLabelShown(i, count));
  it.each([
    [1, [0]],
    [5, [0, 1, 2, 3, 4]],
    [6, [0, 2, 4, 5]],
    [30, [0, 6, 12, 18, 24, 29]],
    [11, [0, 3, 6, 9, 10]],
  ])('of %s labels shows %j', (count, indices) => {
    expect(shown(count)).toEqual(indices);
  });
});
