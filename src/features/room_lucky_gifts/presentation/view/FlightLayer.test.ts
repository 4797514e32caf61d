/*
 * Pins the flight's pose, a pure function of time, at chosen moments of the bounce and the fly.
 */
import { describe, expect, it } from 'vitest';
import { flightPose } from './FlightLayer';

const timing = { bounceMs: 250, flyMs: 950 };
const centre = { x: 200, y: 400 };
const seat = { x: 40, y: 120 };

describe('a flight through its timeline', () => {
  // Halfway through the fly the eased progress is 1 - 0.5³ = 0.875, so x is 200 - 160 × 0.875 =
  // 60. At 0.94 the fade is half done: 1 - 0.06 / 0.12 = 0.5.
  it.each([
    // t, kind, x, y, scale, alpha
    [0, 'pop', 200, 400, 0, 1],
    [250, 'copy', 200, 400, 1, 1],
    [250 + 950 * 0.5, 'copy', 60, 155, 0.327, 1],
    [250 + 950 * 0.94, 'copy', 40, 120, 0.231, 0.5],
    [250 + 950, 'copy', 40, 120, 30 / 130, 0],
    [5000, 'copy', 40, 120, 30 / 130, 0],
  ] as const)('at %d ms: a %s at (%d, %d), scale %d, opacity %d', (t, kind, x, y, scale, alpha) => {
    const pose = flightPose(t, timing, centre, seat);
    expect(pose.kind).toBe(kind);
    expect(pose.x).toBeCloseTo(x, 0);
    expect(pose.y).toBeCloseTo(y, 0);
    expect(pose.scale).toBeCloseTo(scale, 2);
    expect(pose.alpha).toBeCloseTo(alpha, 2);
  });

  it('pops past its size and settles at the end of the bounce, and ends only when the fly is over', () => {
    // At 50 ms, a fifth of the bounce, the scale is 1 + 2⁻² = 1.25, the overshoot looked for here.
    const bounce = [50, 100, 150, 200].map((t) => flightPose(t, timing, centre, seat).scale);
    expect(Math.max(...bounce)).toBeGreaterThan(1);
    expect(flightPose(250 + 949, timing, centre, seat)).toMatchObject({ done: false });
    expect(flightPose(250 + 950, timing, centre, seat)).toMatchObject({ done: true });
  });
});
