/*
 * Hands raw "music" commands to a viewer's dispatcher and checks which player calls result and how
 * many lines are logged. A bad field either drops the command or is replaced by a usable value,
 * and both leave one log line.
 */
import { describe, expect, it } from 'vitest';
import { liveMe, singleLive } from '../../testing/singleLiveDeps';

// Commands from the host (1001) to Karim's device.
const host = { kind: 'member', id: 1001 } as const;
/**
 * A sound command without a sub_action, which each case adds along with the field it spoils.
 */
const music = (fields: Record<string, unknown>) => ({
  action: 'music',
  song_name: 'music/amira_oud.wav',
  volume: 50,
  position: '00:00',
  ...fields,
});

describe('music commands with bad fields', () => {
  // 01:02:05 is 3725 s, so 3,725,000 ms. A broken position drops a seek but lets a play start at
  // 0, and volumes of 250 and -5 end at the shares 1 and 0.
  it.each([
    [
      'a position past an hour',
      { sub_action: 'MusicAction.seekTo', position: '01:02:05' },
      ['seek 3725000'],
      0,
    ],
    ['a position that is no "mm:ss"', { sub_action: 'MusicAction.seekTo', position: '7 minutes' }, [], 1],
    [
      'a play at a broken position',
      { sub_action: 'MusicAction.play', position: '99:99' },
      ['play https://media.test/music/amira_oud.wav 0'],
      1,
    ],
    ['a volume above 100', { sub_action: 'MusicAction.volume', volume: 250 }, ['volume 1'], 1],
    ['a volume below 0', { sub_action: 'MusicAction.volume', volume: -5 }, ['volume 0'], 1],
    ['a volume that is no number', { sub_action: 'MusicAction.volume', volume: '35' }, [], 1],
    [
      'a song off our media hosts',
      { sub_action: 'MusicAction.play', song_name: 'https://evil.test/a.mp3' },
      [],
      1,
    ],
  ])('%s: obeyed as %j with %i log line', (_case, fields, obeyed, logs) => {
    const karim = singleLive(liveMe(1002, 'Karim'));
    karim.dispatcher.handle(music(fields), host);
    expect(karim.record.music).toEqual(obeyed);
    expect(karim.record.logs).toHaveLength(logs);
  });

  it('are taken from the host only', () => {
    const karim = singleLive(liveMe(1002, 'Karim'));
    // Well formed and from a member, but 1003 is not the host 1001, so it must not stop the music.
    karim.dispatcher.handle(music({ sub_action: 'MusicAction.kill' }), { kind: 'member', id: 1003 });
    expect(karim.record.music).toEqual([]);
  });
});
