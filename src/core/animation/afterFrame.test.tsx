import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame, useShownAfterFrame } from './afterFrame';

function Probe({ showing }: { showing: string | null }) {
  return <i data-testid="probe">{String(useShownAfterFrame(showing))}</i>;
}

/** One display frame and the task after it. */
const frame = () =>
  act(() => {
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
    afterNextFrame(ran);
    vi.advanceTimersByTime(50);
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
