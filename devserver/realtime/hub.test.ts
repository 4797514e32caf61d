/*
 * Drives a RealtimeHub directly, with no sockets or server, to pin down its bounded event history:
 * which events survive the per-channel and channel-count limits, and in what order they are read
 * back.
 */
import { describe, expect, it } from 'vitest';
import { RealtimeHub } from './hub.js';

describe('the events the hub keeps for tests', () => {
  it('keeps the latest events of each channel and forgets the channel written longest ago', () => {
    const hub = new RealtimeHub('key', 'secret');
    hub.historyPerChannel = 3;
    hub.historyChannels = 2;
    for (let i = 1; i <= 5; i += 1) hub.publish(['private-user-1'], 'e', String(i));
    hub.publish(['private-user-2'], 'e', 'a');
    expect(hub.published('private-user-1').map((e) => e.data)).toEqual(['3', '4', '5']);
    // Rewriting channel 1 moves it behind channel 2 in the history map, which decides who the
    // third channel pushes out.
    hub.publish(['private-user-1'], 'e', '6');
    hub.publish(['private-user-3'], 'e', 'b');
    // Channel 2 was written longest ago: it goes first.
    expect(hub.published('private-user-2')).toEqual([]);
    expect(hub.published().map((e) => `${e.channel}:${e.data}`)).toEqual([
      'private-user-1:4',
      'private-user-1:5',
      'private-user-1:6',
      'private-user-3:b',
    ]);
    hub.clearHistory();
    expect(hub.published()).toEqual([]);
  });
});
