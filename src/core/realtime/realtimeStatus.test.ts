/*
 * Checks how connection reports become idle, up or down, and when a return to up counts as the
 * line coming back. Both tests write to the one shared realtimeStatus, so each resets it to idle
 * first.
 */
import { describe, expect, it } from 'vitest';
import { followRealtimeStatus, onRealtimeBack, realtimeStatus } from './realtimeStatus';

describe('the live-update line as screens tell it', () => {
  it('says down only for a line that was up, and up again once it reopened', () => {
    let tell: (up: boolean) => void = () => undefined;
    realtimeStatus.value = 'idle';
    const stop = followRealtimeStatus({
      onConnectionChange: (listener) => {
        tell = listener;
        // Reports the current state on registration, as RealtimeClient does; this first false must
        // leave idle untouched.
        listener(false);
        return () => undefined;
      },
    });
    const seen: string[] = [realtimeStatus.value];
    for (const up of [true, false, false, true]) {
      tell(up);
      seen.push(realtimeStatus.value);
    }
    expect(seen).toEqual(['idle', 'up', 'down', 'down', 'up']);
    stop();
  });

  it('tells of a line back only after it was down, once each time', () => {
    // Set before registering, because onRealtimeBack takes the value it finds as the previous
    // status; a leftover down would make the first up count.
    realtimeStatus.value = 'idle';
    let backs = 0;
    const stop = onRealtimeBack(() => (backs += 1));
    const seen: number[] = [];
    for (const status of ['up', 'down', 'up', 'up', 'down', 'down', 'up'] as const) {
      realtimeStatus.value = status;
      seen.push(backs);
    }
    expect(seen).toEqual([0, 0, 1, 1, 1, 1, 2]);
    stop();
    realtimeStatus.value = 'down';
    realtimeStatus.value = 'up';
    expect(backs).toBe(2);
  });
});
