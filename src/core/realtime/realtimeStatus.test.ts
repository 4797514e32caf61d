import { describe, expect, it } from 'vitest';
import { followRealtimeStatus, realtimeStatus } from './realtimeStatus';

describe('the live-update line as screens tell it', () => {
  it('says down only for a line that was up, and up again once it reopened', () => {
    let tell: (up: boolean) => void = () => undefined;
    realtimeStatus.value = 'idle';
    const stop = followRealtimeStatus({
      onConnectionChange: (listener) => {
        tell = listener;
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
});
