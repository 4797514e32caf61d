/*
 * Runs the lazy player against a fake one that records each play it is given, and checks what
 * happens to calls made while the load is still pending. A stop, pause or resume made then can
 * only be remembered, so the recorded plays show what was carried over once the player arrived. A
 * second test makes the load fail once and then succeed.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyVapPlayer } from './lazyVapPlayer';
import type { VapConfig } from './vapConfig';
import type { VapPlayer } from './vapPlayer';

const config = { info: { w: 10, h: 10 } } as unknown as VapConfig;

function fakePlayer() {
  // `held` stays absent until pause or resume reaches the fake. The held-and-let-go case relies on
  // this: a forwarded resume would record `held: false`, and `toEqual` would reject it against an
  // expected play without that key.
  const plays: Array<{ src: string; stopped: boolean; held?: boolean }> = [];
  const player: VapPlayer = {
    play: (_container, options) => {
      const play: (typeof plays)[number] = { src: options.src, stopped: false };
      plays.push(play);
      return {
        stop: () => void (play.stopped = true),
        pause: () => void (play.held = true),
        resume: () => void (play.held = false),
      };
    },
  };
  return { player, plays };
}

/**
 * A timer task runs after the pending promise callbacks, so by then the load has settled and the
 * lazy player has reacted to it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a VAP player whose code loads with the first play', () => {
  it.each([
    { name: 'plays once the code came', stopAt: 'never', plays: [{ src: 'a.mp4', stopped: false }] },
    { name: 'never plays a play stopped before the code came', stopAt: 'before', plays: [] },
    { name: 'stops the play it started', stopAt: 'after', plays: [{ src: 'a.mp4', stopped: true }] },
    {
      name: 'starts held a play held before the code came',
      stopAt: 'held',
      plays: [{ src: 'a.mp4', stopped: false, held: true }],
    },
    {
      name: 'plays on a play held and let go before the code came',
      stopAt: 'heldAndLetGo',
      plays: [{ src: 'a.mp4', stopped: false }],
    },
  ] as const)('$name', async ({ stopAt, plays }) => {
    const fake = fakePlayer();
    const onEnd = vi.fn();
    const vap = lazyVapPlayer(async () => fake.player);
    const playback = vap.play(document.createElement('div'), { src: 'a.mp4', config, loops: 1, onEnd });
    // These calls run in the same turn as `play`, before any promise callback can, so they always
    // meet a playback that has no real player behind it yet.
    if (stopAt === 'before') playback.stop();
    if (stopAt === 'held' || stopAt === 'heldAndLetGo') playback.pause();
    if (stopAt === 'heldAndLetGo') playback.resume();
    await flush();
    if (stopAt === 'after') playback.stop();
    expect(fake.plays).toEqual(plays);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('ends a play with the error of a failed load, and the next play asks for the code again', async () => {
    const fake = fakePlayer();
    const load = vi
      .fn<() => Promise<VapPlayer>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(fake.player);
    const vap = lazyVapPlayer(load);
    const onEnd = vi.fn();
    vap.play(document.createElement('div'), { src: 'a.mp4', config, loops: 1, onEnd });
    await flush();
    expect(onEnd).toHaveBeenCalledExactlyOnceWith(new Error('chunk failed'));
    // The different address shows that the failed first play is not started late: only `b.mp4` may
    // be recorded.
    vap.play(document.createElement('div'), { src: 'b.mp4', config, loops: 2, onEnd });
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(fake.plays).toEqual([{ src: 'b.mp4', stopped: false }]);
  });
});
