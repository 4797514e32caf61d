/*
 * Checks on a fake clock when whenIdleAndStill runs its task, with and without the page scrolling,
 * and that cancelling leaves no timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flingLimitMs, scrollGapMs, whenIdleAndStill } from './firstRoomsSettle';

/** Scrolls the page every 100 ms from now until `untilMs` from now, then leaves it alone. */
function scrollFor(untilMs: number): void {
  // All the scrolls are scheduled up front, so they fire as the test advances the clock.
  for (let at = 0; at <= untilMs; at += 100) {
    setTimeout(() => window.dispatchEvent(new Event('scroll')), at);
  }
}

describe('whenIdleAndStill', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // For the fling until 3 s, the last scroll at 3000 ms plus the 300 ms gap gives 3300 ms. The
  // endless one is cut off at 1000 + 15000 = 16000 ms.
  it.each([
    { page: 'left alone', scrollUntil: null, runsAt: 1_000 },
    { page: 'flung until 3 s', scrollUntil: 3_000, runsAt: 3_000 + scrollGapMs },
    { page: 'flung on and on', scrollUntil: 30_000, runsAt: 1_000 + flingLimitMs },
  ])('runs the task once, after its wait and after a fling going on: $page', ({ scrollUntil, runsAt }) => {
    const start = Date.now();
    const ranAt: number[] = [];
    if (scrollUntil !== null) scrollFor(scrollUntil);
    whenIdleAndStill(() => ranAt.push(Date.now() - start), 1_000);
    // Runs past the last scroll at 30 s, so a second run would be counted.
    vi.advanceTimersByTime(40_000);
    expect(ranAt).toHaveLength(1);
    // Within the page's idle moment (a timer of no length here) and one scroll's step.
    expect(ranAt[0]).toBeGreaterThanOrEqual(runsAt);
    expect(ranAt[0]).toBeLessThanOrEqual(runsAt + 100);
  });

  it('never runs a cancelled task, and leaves nothing behind', () => {
    const task = vi.fn();
    const cancel = whenIdleAndStill(task, 1_000);
    vi.advanceTimersByTime(500);
    cancel();
    vi.runAllTimers();
    window.dispatchEvent(new Event('scroll'));
    expect(task).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
