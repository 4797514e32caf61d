/*
 * Takes the module-wide hold through both of its endings in one test: first the awaited promise
 * settles, then the limit runs out. No hold may be left before, between or after them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdRequestsUntil, requestsHold } from './firstFrameHold';

afterEach(() => vi.useRealTimers());

describe('the first frame hold of the start requests', () => {
  it('holds until the frame, or the limit when no frame comes, then holds nothing', async () => {
    expect(requestsHold()).toBeNull();
    let drawn = () => {};
    holdRequestsUntil(new Promise<void>((resolve) => (drawn = resolve)), 1_000);
    const hold = requestsHold();
    expect(hold).not.toBeNull();
    drawn();
    await hold;
    expect(requestsHold()).toBeNull();

    // Timers are faked only from here. This promise never settles, so the 400 ms limit alone can
    // release the hold.
    vi.useFakeTimers();
    holdRequestsUntil(new Promise(() => {}), 400);
    const never = requestsHold()!;
    await vi.advanceTimersByTimeAsync(400);
    await never;
    expect(requestsHold()).toBeNull();
  });
});
