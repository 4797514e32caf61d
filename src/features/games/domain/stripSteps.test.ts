/*
 * Drives `StripSteps` on fake timers and records its scrolls and page requests in one log, so
 * their order is checked too. The strip is attached throughout; only its length and the outcome of
 * a scroll vary.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StripSteps, stripStepMs } from './stripSteps';

describe('the players strip steps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function strip(count: number, scroll: (index: number) => Promise<void> = () => Promise.resolve()) {
    const log: string[] = [];
    const steps = new StripSteps({
      count: () => count,
      attached: () => true,
      scrollTo: (index) => {
        log.push(`scroll ${index}`);
        return scroll(index);
      },
      fetchMore: () => log.push('more'),
    });
    return { steps, log };
  }

  it('with five players steps to 1, 2, 3 and 4, asks for more at 3 and 4, then stops', async () => {
    const { steps, log } = strip(5);
    steps.start();
    // The async advance lets each scroll settle before the next tick; a step still running would
    // make that tick do nothing. The fifth tick finds 5 >= 5 and clears the timer, so the rest are
    // idle.
    for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(stripStepMs);
    expect(log).toEqual(['scroll 1', 'scroll 2', 'scroll 3', 'more', 'scroll 4', 'more']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts a failed scroll as its step', async () => {
    const { steps, log } = strip(3, () => Promise.reject(new Error('not laid out')));
    steps.start();
    await vi.advanceTimersByTimeAsync(stripStepMs * 3);
    expect(log).toEqual(['scroll 1', 'more', 'scroll 2', 'more']);
  });

  it('does nothing while the strip is empty, and nothing once stopped', async () => {
    const { steps, log } = strip(0);
    steps.start();
    // An empty strip skips its ticks but keeps its timer, so `stop` is what brings the timer count
    // to 0.
    await vi.advanceTimersByTimeAsync(stripStepMs * 3);
    steps.stop();
    expect(log).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
