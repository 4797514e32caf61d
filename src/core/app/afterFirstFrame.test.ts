/*
 * Steps frames and timers by hand to check that jobs wait for a frame, then run one per timer task
 * until cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inTurnsAfterFrame } from './afterFirstFrame';

describe('inTurnsAfterFrame', () => {
  let frames: Array<() => void> = [];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // `push` returns the new length, so handles start at 1 and handle `id` belongs to `frames[id -
    // 1]`. Cancelling swaps in an empty function, which keeps the other handles valid.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(() => cb(0)));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => (frames[id - 1] = () => {}));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('runs nothing before the frame, then one job per task in order; a cancel drops the rest', () => {
    const ran: string[] = [];
    const cancel = inTurnsAfterFrame(['a', 'b', 'c'].map((name) => () => void ran.push(name)));
    vi.runAllTimers();
    expect(ran).toEqual([]);
    frames.forEach((frame) => frame());
    // Not in the frame callback itself: the frame is drawn first.
    expect(ran).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['a']);
    // Each job sets the timer for the next one, so one timer step runs exactly one job.
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'b']);
    cancel();
    vi.runAllTimers();
    expect(ran).toEqual(['a', 'b']);
  });

  it('a cancel before the frame runs none', () => {
    const job = vi.fn();
    inTurnsAfterFrame([job, job])();
    frames.forEach((frame) => frame());
    vi.runAllTimers();
    expect(job).not.toHaveBeenCalled();
  });
});
