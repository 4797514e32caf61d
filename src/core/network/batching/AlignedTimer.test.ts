/*
 * Runs AlignedTimer on a fake clock and checks when it ticks, how long each tick keeps the
 * batching window open, and how it ends. The phase and the window are static state shared by
 * timers, so they are cleared around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlignedTimer } from './AlignedTimer';

// A clock on a whole multiple of every period used here, so the device offset is 0 and phases read as plain numbers.
const cycleStart = 1_700_000_400_000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(cycleStart);
  AlignedTimer.resetForTests();
  // This read also fixes the offset at 0. Left to the first timer, it would come from the moved
  // clock: 29,900 at phase 59,900.
  expect(AlignedTimer.deviceOffset).toBe(0);
});

afterEach(() => {
  vi.useRealTimers();
  AlignedTimer.resetForTests();
});

function firstTickAfter(periodMs: number, createdAtPhase: number): number {
  vi.setSystemTime(cycleStart + createdAtPhase);
  const created = Date.now();
  let firstAt = -1;
  const timer = AlignedTimer.periodic(periodMs, () => {
    if (firstAt < 0) firstAt = Date.now() - created;
  });
  vi.advanceTimersByTime(2 * periodMs + 1);
  timer.cancel();
  return firstAt;
}

describe('AlignedTimer', () => {
  // The delay is the period minus the phase: 44,000 % 15,000 is 14,000, leaving 1,000. At 59,900
  // the remaining 100 is under the 200 ms minimum, so a period is added; exactly 200 is accepted.
  it.each([
    [60_000, 59_900, 60_100],
    [60_000, 59_800, 200],
    [60_000, 10_000, 50_000],
    [30_000, 0, 30_000],
    [15_000, 44_000, 1_000],
  ])('a %i ms timer created at phase %i first ticks %i ms later', (period, phase, expected) => {
    expect(firstTickAfter(period, phase)).toBe(expected);
  });

  it('ticks timers whose periods divide one another at the same moments', () => {
    const moments: Record<string, number[]> = { fast: [], slow: [] };
    vi.setSystemTime(cycleStart + 7_000);
    const fast = AlignedTimer.periodic(15_000, () => void moments.fast!.push(Date.now()));
    vi.advanceTimersByTime(3_000);
    const slow = AlignedTimer.periodic(30_000, () => void moments.slow!.push(Date.now()));
    vi.advanceTimersByTime(70_000);
    fast.cancel();
    slow.cancel();
    expect(moments.slow!.every((at) => moments.fast!.includes(at))).toBe(true);
    // Slow ticks at phases 30,000 and 60,000. The count also stops the check above from passing on
    // an empty list.
    expect(moments.slow).toHaveLength(2);
  });

  it('opens the batching window for 1.5 s on every tick', () => {
    const timer = AlignedTimer.periodic(10_000, () => {});
    expect(AlignedTimer.inWindow).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect([timer.tick, AlignedTimer.inWindow]).toEqual([1, true]);
    vi.advanceTimersByTime(1_499);
    expect(AlignedTimer.inWindow).toBe(true);
    vi.advanceTimersByTime(1);
    expect(AlignedTimer.inWindow).toBe(false);
    timer.cancel();
  });

  it('keeps ticking after a tick throws, and stops for good when cancelled', () => {
    let calls = 0;
    const timer = AlignedTimer.periodic(1_000, () => {
      calls += 1;
      if (calls === 1) throw new Error('poll failed');
    });
    // The timer is re-armed before the error gets out, and the failed tick is counted too.
    expect(() => vi.advanceTimersByTime(1_000)).toThrow('poll failed');
    vi.advanceTimersByTime(2_000);
    expect(timer.tick).toBe(3);
    timer.cancel();
    vi.advanceTimersByTime(5_000);
    expect([calls, timer.isActive]).toEqual([3, false]);
  });

  // A zero period would make the phase NaN, so arm() returns before setting a timeout.
  it('never ticks with a period of zero or less', () => {
    const tick = vi.fn();
    AlignedTimer.periodic(0, tick);
    AlignedTimer.periodic(-5, tick);
    vi.advanceTimersByTime(60_000);
    expect(tick).not.toHaveBeenCalled();
  });
});
