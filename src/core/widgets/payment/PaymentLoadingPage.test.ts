/*
 * Pins the padlock's two curves at their ends, middle and turning point, to six decimals because
 * Math.sin(Math.PI) is not exactly 0.
 */
import { describe, expect, it } from 'vitest';
import { lockIntensity, shimmerValue } from './PaymentLoadingPage';

describe('payment padlock pulse', () => {
  it.each([
    [0, 0.7],
    [0.5, 1],
    [1, 0.7],
  ])('at t=%s the padlock is at %s', (t, intensity) => {
    expect(lockIntensity(t)).toBeCloseTo(intensity, 6);
  });

  it.each([
    [0, 0],
    [1000, 0.5],
    [2000, 1],
    [3000, 0.5],
    [4000, 0],
  ])('the shimmer runs forward and back: %s ms → %s', (ms, t) => {
    expect(shimmerValue(ms)).toBeCloseTo(t, 6);
  });
});
