/*
 * Publishes connection updates through a real stream and counts the pauses, for each pairing of
 * update and play state that matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from '@/core/bloc/stream';
import { pauseOnReconnect } from './pauseOnReconnect';

describe('the room music when the connection changes', () => {
  it.each([
    ['back online while it plays', true, true, 1],
    ['offline while it plays', false, true, 0],
    ['back online while nothing plays', true, false, 0],
  ])('%s: paused %i time(s)', (_name, online, playing, pauses) => {
    const updates = new BroadcastStream<boolean>();
    const music = { isPlaying: () => playing, pause: vi.fn() };
    const stop = pauseOnReconnect(updates, music);
    updates.publish(online);
    expect(music.pause).toHaveBeenCalledTimes(pauses);
    stop();
    // The same update again after stop must not raise the count: in the first row it stays 1
    // instead of reaching 2.
    updates.publish(online);
    expect(music.pause).toHaveBeenCalledTimes(pauses);
  });
});
