/*
 * Runs one table of finger travels through `swipeStep`, covering both reading directions and the
 * travels that must give no step.
 */
import { describe, expect, it } from 'vitest';
import { swipeStep } from './swipe';

describe('the tab step of a swipe', () => {
  // The slanted row clears the 50 px minimum with 80 across, but 70 down demands 105 (70 × 1.5),
  // so it alone pins the ratio.
  it.each([
    { travel: 'left, left to right', dx: -120, dy: 10, dir: 'ltr', step: 1 },
    { travel: 'right, left to right', dx: 120, dy: -10, dir: 'ltr', step: -1 },
    { travel: 'left, right to left', dx: -120, dy: 0, dir: 'rtl', step: -1 },
    { travel: 'right, right to left', dx: 120, dy: 0, dir: 'rtl', step: 1 },
    { travel: 'too short', dx: -30, dy: 0, dir: 'ltr', step: 0 },
    { travel: 'a slanted scroll down', dx: -80, dy: 70, dir: 'ltr', step: 0 },
    { travel: 'a plain scroll', dx: 5, dy: -300, dir: 'rtl', step: 0 },
  ] as const)('$travel gives $step', ({ dx, dy, dir, step }) => {
    expect(swipeStep(dx, dy, dir)).toBe(step);
  });
});
