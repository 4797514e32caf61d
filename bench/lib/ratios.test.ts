// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { roundByRound, signTest } from './ratios';

describe('signTest', () => {
  it.each([
    // sooner, later, the two-sided chance of a split that uneven or more
    [28, 12, 0.0166],
    [12, 28, 0.0166],
    [10, 0, 0.00195],
    [3, 1, 0.625],
    [20, 20, 1],
    [0, 0, 1],
  ])('%i against %i reads %f', (a, b, p) => {
    // Three against one: 2 × (1 + 4) / 16 = 0.625; an even split caps at 1.
    expect(signTest(a, b)).toBeCloseTo(p, 4);
  });

  it('stays a chance for long runs', () => {
    expect(signTest(500, 500)).toBe(1);
    // Factorials overflow a double past 170!, so a thousand rounds must still give a finite,
    // nonzero chance.
    expect(signTest(300, 700)).toBeGreaterThan(0);
    expect(signTest(300, 700)).toBeLessThan(1e-20);
  });
});

describe('roundByRound', () => {
  it('leaves even rounds out of the test but counts them among the rounds', () => {
    // Negative means sooner: 3 against 1, the zero counting only towards the 5 rounds and the
    // median.
    expect(roundByRound([-3, 4, -5, 0, -2])).toBe(
      'median -2 ms a round, sooner in 3 of 5 rounds (sign test p 0.62)',
    );
  });
});
