/*
 * Drives the pinger on fake timers through replaceable lifecycle, token and send inputs, so
 * minutes of pinging pass at once. The shared variables are reset before each test, and `pinger()`
 * must have been started before `lifecycle` can be called, because `start` is what hands over the
 * listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityPinger } from './activityPinger';
import type { AppLifecycleState } from '../../../platform/appLifecycle/appLifecycle';

let lifecycle: (state: AppLifecycleState) => void;
let token: string;
let send: ReturnType<typeof vi.fn<() => Promise<unknown>>>;

function pinger(): ActivityPinger {
  return new ActivityPinger({
    lifecycle: { onChange: (listener) => ((lifecycle = listener), () => {}) },
    send,
    readToken: () => token,
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  token = 'token';
  send = vi.fn<() => Promise<unknown>>(async () => ({ status: 200 }));
});
afterEach(() => vi.useRealTimers());

describe('ActivityPinger', () => {
  it('pings at once and every 120 s, never in the background, once more on return', async () => {
    pinger().start();
    // One ping goes out at 0 ms, then one each at 120,000 and 240,000 ms, which makes three.
    await vi.advanceTimersByTimeAsync(240_000);
    expect(send).toHaveBeenCalledTimes(3);

    lifecycle('paused');
    await vi.advanceTimersByTimeAsync(300_000);
    expect(send).toHaveBeenCalledTimes(3);

    // Neither state restarts the timer that "paused" cleared, so another 120 s stay silent.
    lifecycle('inactive');
    lifecycle('hidden');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(send).toHaveBeenCalledTimes(3);

    lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(send).toHaveBeenCalledTimes(4);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(send).toHaveBeenCalledTimes(5);
  });

  it('sends nothing while signed out, pings at the next tick after sign-in and swallows failures', async () => {
    token = '';
    send.mockRejectedValue(new Error('offline'));
    const running = pinger();
    running.start();
    running.start();
    // The ping at start found no token, and the first tick is still 1 s away.
    await vi.advanceTimersByTimeAsync(119_000);
    expect(send).not.toHaveBeenCalled();
    token = 'token';
    await vi.advanceTimersByTimeAsync(1_000);
    expect(send).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(send).toHaveBeenCalledTimes(2);
  });
});
