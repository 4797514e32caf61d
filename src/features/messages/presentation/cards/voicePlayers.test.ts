/*
 * Tests how the voice player manager shares, pauses and releases players, and how the speed button
 * cycles. `silentPlayers` hands the manager a factory of fake players that record their status, so
 * no audio is needed. Playing a fake calls back into the manager through `onPlaying`, which is the
 * path that pauses the others.
 */
import { describe, expect, it } from 'vitest';
import type {
  VoicePlayer,
  VoicePlayerOptions,
  VoicePlayerSnapshot,
  VoicePlayStatus,
} from '@/platform/media/voicePlayer';
import { VoicePlayerManager, nextSpeed } from './voicePlayers';

/** A player that plays nothing: it only keeps its status, as the audio element would report it. */
function silentPlayers() {
  // Holds each player made with the options it was given, in order of creation, so a case can
  // check what the manager asked for and whether it was disposed.
  const made: Array<{ options: VoicePlayerOptions; player: VoicePlayer; disposed: boolean }> = [];
  const factory = (options: VoicePlayerOptions): VoicePlayer => {
    let snapshot: VoicePlayerSnapshot = {
      status: 'init',
      position: 0,
      duration: options.maxDuration,
      speed: 1,
    };
    const to = (status: VoicePlayStatus) => {
      snapshot = { ...snapshot, status };
    };
    const entry = {
      options,
      disposed: false,
      player: {
        // A getter, because each change replaces the snapshot object; a plain property would go on
        // showing the first 'init' state.
        get snapshot() {
          return snapshot;
        },
        init: () => undefined,
        // The status changes before the callback, so the manager already sees this player as
        // playing and must leave it out by its source when it pauses the rest.
        play: async () => {
          to('playing');
          options.onPlaying();
        },
        pause: () => to('pause'),
        stop: () => to('stop'),
        setSpeed: (speed: number) => {
          snapshot = { ...snapshot, speed };
        },
        listen: () => () => undefined,
        dispose: () => {
          entry.disposed = true;
        },
      },
    };
    made.push(entry);
    return entry.player;
  };
  return { made, manager: new VoicePlayerManager(factory) };
}

describe('voice players', () => {
  // `toBe` compares identity: the second ask has to return the stored player, not an equal new
  // one.
  it('gives two cards of one source the same player', () => {
    const { made, manager } = silentPlayers();
    expect(manager.voiceCtrl('a.ogg', false, 7)).toBe(manager.voiceCtrl('a.ogg', false, 7));
    expect(made).toHaveLength(1);
  });

  it('pauses the playing voice when another starts', async () => {
    const { manager } = silentPlayers();
    const first = manager.voiceCtrl('a.ogg', false, 7);
    const second = manager.voiceCtrl('b.ogg', false, 3);
    await first.play();
    await second.play();
    expect(first.snapshot.status).toBe('pause');
    expect(second.snapshot.status).toBe('playing');
  });

  // A length that is unknown or under one second becomes 60, so the player never starts with a
  // maximum of zero.
  it.each([
    [null, 60],
    [0, 60],
    [7, 7],
  ])('a voice of length %j starts with a maximum of %d s', (seconds, max) => {
    const { made, manager } = silentPlayers();
    manager.voiceCtrl('a.ogg', false, seconds);
    expect(made[0]!.options.maxDuration).toBe(max);
  });

  // One player is playing and the other was never started. Both end at 'stop', because the manager
  // stops players in 'init' as well as playing ones before disposing them, then takes them out of
  // its map.
  it('releases every player when the page closes', async () => {
    const { made, manager } = silentPlayers();
    await manager.voiceCtrl('a.ogg', false, 7).play();
    manager.voiceCtrl('b.ogg', false, 3);
    manager.disposeAll();
    expect(made.map((m) => [m.disposed, m.player.snapshot.status])).toEqual([
      [true, 'stop'],
      [true, 'stop'],
    ]);
    expect(manager.controllers.size).toBe(0);
  });

  // Six steps from 1× visit every speed and wrap: 2.25 is at index 5, and (5 + 1) % 6 is 0.
  it('cycles the speeds 1× to 2.25× and back', () => {
    const seen = [1];
    for (let i = 0; i < 6; i += 1) seen.push(nextSpeed(seen[seen.length - 1]!));
    expect(seen).toEqual([1, 1.25, 1.5, 1.75, 2, 2.25, 1]);
  });
});
