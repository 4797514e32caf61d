/*
 * Checks work put off until after a frame, first through the hook in a rendered probe, then
 * through the plain functions. The first group lets fake timers drive the frames. The second
 * replaces the frame functions with a list the test runs by hand, so that the frame and the task
 * after it can be told apart.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame, inTurnsAfterFrame, useShownAfterFrame } from './afterFrame';

function Probe({ showing }: { showing: string | null }) {
  return <i data-testid="probe">{String(useShownAfterFrame(showing))}</i>;
}

/** One display frame and the task after it. */
const frame = () =>
  act(() => {
    // A faked frame comes within 16 ms and the zero timeout set inside it 1 ms later, so 17 ms
    // covers both.
    vi.advanceTimersByTime(17);
  });

describe('shown a frame later', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds each new key for one frame, a key that comes back included', () => {
    const view = render(<Probe showing={null} />);
    const shown = () => view.getByTestId('probe').textContent;
    const steps: [string | null, string, string][] = [
      // key, right away, after a frame
      [null, 'false', 'false'],
      ['karim', 'false', 'true'],
      ['karim', 'true', 'true'],
      ['amira', 'false', 'true'],
      [null, 'false', 'false'],
      ['amira', 'false', 'true'],
    ];
    for (const [key, now, later] of steps) {
      view.rerender(<Probe showing={key} />);
      // The key is compared along with the result so that a failure names its step. The last
      // 'amira' starts at false because the null before it cleared the remembered key.
      expect([key, shown()]).toEqual([key, now]);
      frame();
      expect([key, shown()]).toEqual([key, later]);
    }
  });

  it('runs nothing once cancelled, before the frame or between it and its task', () => {
    const ran = vi.fn();
    afterNextFrame(ran)();
    vi.advanceTimersByTime(50);
    let cancel = () => undefined as void;
    cancel = afterNextFrame(ran);
    // The frame has come and gone: only the task after it is left to cancel.
    vi.advanceTimersToNextTimer();
    cancel();
    vi.advanceTimersByTime(50);
    expect(ran).not.toHaveBeenCalled();
    // One run left uncancelled shows that the spy can be reached; a total of 1 also rules out late
    // calls from the two cancelled ones.
    afterNextFrame(ran);
    vi.advanceTimersByTime(50);
    expect(ran).toHaveBeenCalledTimes(1);
  });
});

describe('inTurnsAfterFrame', () => {
  let frames: Array<() => void> = [];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // push returns the new length, so ids start at 1 and frame id n sits at index n - 1.
    // Cancelling puts an empty function there, which keeps the other indexes valid.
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
    // Each job sets the timer for the next one only after it has run, so one timer step is one
    // job.
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['a']);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'b']);
    cancel();
    vi.runAllTimers();
    expect(ran).toEqual(['a', 'b']);
  });

  it('holds when the frame is called back at once', () => {
    // The callback runs here before requestAnimationFrame has returned its id, so it must not read
    // that id; it only sets the timer.
    vi.mocked(window.requestAnimationFrame).mockImplementation((cb) => (cb(0), 1));
    const run = vi.fn();
    expect(() => afterNextFrame(run)).not.toThrow();
    expect(run).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(run).toHaveBeenCalledOnce();
  });

  it('a cancel before the frame runs none', () => {
    const job = vi.fn();
    inTurnsAfterFrame([job, job])();
    frames.forEach((frame) => frame());
    vi.runAllTimers();
    expect(job).not.toHaveBeenCalled();
  });
});
