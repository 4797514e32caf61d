/*
 * Follows a sound effect down its two roads, the engine's effect player and the device itself.
 * Both fakes write to one list of calls, so the road taken, the order and the effect ids can be
 * read from it. A counter tells how often a player was created.
 */
import { describe, expect, it } from 'vitest';
import type { SonoAudioEffectPlayer } from '../../platform/sonoEngine/sonoEngine';
import { RoomSfx } from './roomSfx';

function stage({ onLiveKit = false, engineHasPlayer = true, failStartOnce = false } = {}) {
  const calls: string[] = [];
  let created = 0;
  let failNext = failStartOnce;
  const player: SonoAudioEffectPlayer = {
    stop: async (id) => void calls.push(`stop ${id}`),
    start: async (id, path, options) => {
      // Fails the first start only, so the play after it can show the recovery.
      if (failNext) {
        failNext = false;
        throw new Error('effect player gone');
      }
      // Spells out the two options that matter: played once, and not published to the room.
      calls.push(`start ${id} ${path} once=${options.playCount === 1} local=${!options.publish}`);
    },
  };
  const sfx = new RoomSfx({
    onLiveKit: () => onLiveKit,
    createEffectPlayer: async () => {
      created += 1;
      return engineHasPlayer ? player : null;
    },
    device: { play: async (source) => void calls.push(`device ${source}`) },
    sourceOf: (key) => `/${key}`,
  });
  return { sfx, calls, created: () => created };
}

describe('room sound effects', () => {
  // Two assets take 8100 and 8101; the repeat of the first gets 8100 again, and the stop before
  // each start is what restarts a sound still playing.
  it('give each asset one id from 8100 in order of first use, and restart it on every play', async () => {
    const { sfx, calls } = stage();
    await sfx.play('assets/audio/combo_tick_1.wav');
    await sfx.play('assets/audio/lucky_win.mp3');
    await sfx.play('assets/audio/combo_tick_1.wav');
    expect(calls).toEqual([
      'stop 8100',
      'start 8100 /assets/audio/combo_tick_1.wav once=true local=true',
      'stop 8101',
      'start 8101 /assets/audio/lucky_win.mp3 once=true local=true',
      'stop 8100',
      'start 8100 /assets/audio/combo_tick_1.wav once=true local=true',
    ]);
  });

  it.each([
    ['LiveKit carries the room', { onLiveKit: true }],
    ['the engine has no effect player', { engineHasPlayer: false }],
  ])('take the device road while %s', async (_, options) => {
    const { sfx, calls } = stage(options);
    await sfx.play('assets/audio/lucky_win.mp3');
    expect(calls).toEqual(['device /assets/audio/lucky_win.mp3']);
  });

  // The first play records its stop, then fails in start, which drops the player but not the id.
  // The second play therefore creates a second player and uses 8100 again.
  it('drop the player after a failure, stay silent, and make a new one for the next play', async () => {
    const { sfx, calls, created } = stage({ failStartOnce: true });
    await expect(sfx.play('assets/audio/lucky_win.mp3')).resolves.toBeUndefined();
    await sfx.play('assets/audio/lucky_win.mp3');
    expect(created()).toBe(2);
    expect(calls).toEqual([
      'stop 8100',
      'stop 8100',
      'start 8100 /assets/audio/lucky_win.mp3 once=true local=true',
    ]);
  });
});
