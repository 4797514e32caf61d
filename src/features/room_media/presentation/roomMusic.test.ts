/*
 * Runs RoomMusic against an in-memory store and a fake player, then plays library songs through
 * the same setup. Each test builds its own stage, so no playlist or call list leaks into the next.
 * The fake player records its calls in order and answers each play with null for a start or a text
 * for a refusal; the tests compare that record with the state and the stored values.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/core/bloc/stream';
import { musicKeys, RoomMusic, type MediaPlayState, type MusicKit } from './roomMusic';
import { playLibrarySongHere } from './libraryOnDevice';
import type { MusicLibraryApi } from '../data/musicLibraryApi';

const song = (n: number, duration = 3000) => ({
  name: `Song ${n}`,
  artist: '',
  uri: `music/${n}.mp3`,
  id: n,
  duration,
});

/**
 * The stored values seed the map that RoomMusic reads and writes, so a test can preset a playlist
 * and later look up what was saved. The play answer is fixed for the whole stage.
 */
function stage(stored: Record<string, unknown> = {}, playAnswer: string | null = null) {
  const values = new Map(Object.entries(stored));
  const calls: string[] = [];
  const toasts: Array<[string, boolean]> = [];
  const kit: MusicKit = {
    playState: new ValueNotifier<MediaPlayState>('noPlay'),
    progress: new ValueNotifier(0),
    inLiveKitRoom: () => false,
    play: async (file) => {
      calls.push(`play ${file.name}`);
      return playAnswer;
    },
    playLibrary: async () => null,
    pause: () => calls.push('pause'),
    resume: () => calls.push('resume'),
    stop: () => calls.push('stop'),
    seek: () => {},
    setVolume: () => {},
  };
  const music = new RoomMusic({
    // The same kit object is returned each time, so a test that replaces one of its methods later
    // changes what RoomMusic calls.
    kit: async () => kit,
    store: {
      get: (key) => values.get(key),
      save: async (key, value) => void values.set(key, value),
    },
    open: async (uri, name) => ({
      name,
      size: 1,
      lastModified: 0,
      arrayBuffer: async () => new ArrayBuffer(1),
    }),
    toast: (text, isError) => toasts.push([text, isError]),
    unsupportedText: 'unsupported',
    log: () => {},
  });
  return { music, kit, calls, toasts, values };
}

describe('the room music', () => {
  it('loads the stored playlist once, skipping unplayable songs, and brings a stray index into it', () => {
    const s = stage({
      [musicKeys.playlist]: JSON.stringify([song(1), { ...song(2), uri: 'music/2.mid' }, song(3)]),
      [musicKeys.index]: 7,
      [musicKeys.repeat]: true,
    });
    s.music.load();
    // The second load must not add the songs again, which would show four names instead of two.
    s.music.load();
    expect(s.music.state.musicesInRoom.map((e) => e.name)).toEqual(['Song 1', 'Song 3']);
    // Index 7 lies outside the two songs that remain, so the selection falls back to 0.
    expect(s.music.state.nowPlaying).toBe(0);
    expect(s.music.state.repeatMusicAudio).toBe(true);
  });

  it('keeps the playlist when the stored one does not read, and skips the callback', () => {
    // This entry has only a path and a name; without the other fields the list counts as
    // unreadable and the empty one stays.
    const s = stage({ [musicKeys.playlist]: JSON.stringify([{ uri: 'music/1.mp3', name: 'x' }]) });
    let called = false;
    s.music.load(() => (called = true));
    expect(called).toBe(false);
    expect(s.music.state.musicesInRoom).toEqual([]);
  });

  it('plays, switches songs, and stops on a second tap of the playing song', async () => {
    const s = stage({ [musicKeys.playlist]: JSON.stringify([song(1), song(2)]) });
    s.music.load();
    await s.music.play(0);
    expect(s.music.state).toMatchObject({ isPlayingSong: true, isIPlayerMedia: true, nowPlaying: 0 });
    await s.music.play(1);
    expect(s.music.state.nowPlaying).toBe(1);
    // Playing the index that already plays works as a toggle: the record ends in a stop, with no
    // third play, and the stored index stays 1.
    await s.music.play(1);
    expect(s.music.state).toMatchObject({ isPlayingSong: false, isIPlayerMedia: false });
    expect(s.calls).toEqual(['play Song 1', 'play Song 2', 'stop']);
    expect(s.values.get(musicKeys.index)).toBe(1);
  });

  it('tells why a song did not start and goes back to idle, instead of saying it plays', async () => {
    const s = stage({ [musicKeys.playlist]: JSON.stringify([song(1)]) }, 'upload MUSIC_TOO_LARGE');
    s.music.load();
    // The refusal text from the player goes to the toast unchanged, flagged as an error.
    await s.music.play(0);
    expect(s.toasts).toEqual([['upload MUSIC_TOO_LARGE', true]]);
    expect(s.music.state).toMatchObject({ isPlayingSong: false, isIPlayerMedia: false });
  });

  it('refuses an unplayable file with the suffix, and adds a path once', async () => {
    const s = stage();
    await s.music.addFile('ringtone.mid', 'ringtone', 0);
    await s.music.addFile('music/a.mp3', 'A', 2000);
    // The path decides what is a duplicate, so the first name, A, stays and no toast appears.
    await s.music.addFile('music/a.mp3', 'A again', 2000);
    expect(s.toasts).toEqual([['unsupported (mid)', true]]);
    expect(s.music.state.musicesInRoom.map((e) => e.name)).toEqual(['A']);
    // The playlist is saved as one JSON string. The id is made while adding, so only its type is
    // checked.
    expect(JSON.parse(String(s.values.get(musicKeys.playlist)))).toEqual([
      { name: 'A', artist: '', uri: 'music/a.mp3', id: expect.any(Number), duration: 2000 },
    ]);
  });

  it('advances at the end only for its own song that reached its stored length, with repeat-one kept', async () => {
    const s = stage({ [musicKeys.playlist]: JSON.stringify([song(1, 3000), song(2, 5000)]) });
    s.music.load();
    // The position matches the full length, yet nothing was started here, so it is no natural end.
    expect(s.music.endedNaturally(3000)).toBe(false);
    await s.music.play(0);
    expect(s.music.endedNaturally(2500)).toBe(false);
    // A position just short of the stored 3000 still counts as the end, while 2500 does not.
    expect(s.music.endedNaturally(2999)).toBe(true);
    expect(s.music.endedNaturally(3000)).toBe(true);
    await s.music.step('end');
    expect(s.music.state.nowPlaying).toBe(1);
    await s.music.toggleRepeat();
    // With repeat on, the end starts index 1 again. This is not the toggle of a second tap: the
    // record shows another play and no stop.
    await s.music.step('end');
    expect(s.music.state.nowPlaying).toBe(1);
    expect(s.calls).toEqual(['play Song 1', 'play Song 2', 'play Song 2']);
  });

  it('stops the music when any song is removed and selects the first', async () => {
    const s = stage({ [musicKeys.playlist]: JSON.stringify([song(1), song(2), song(3)]) });
    s.music.load();
    await s.music.play(1);
    // The argument is a position, not an id: 2 removes the song with id 3. The playing song at
    // position 1 stays listed, yet the music stops and the selection returns to 0.
    await s.music.remove(2);
    expect(s.music.state).toMatchObject({ isPlayingSong: false, nowPlaying: 0 });
    expect(s.music.state.musicesInRoom.map((e) => e.id)).toEqual([1, 2]);
  });
});

describe('a library song played on this device', () => {
  const desert = { id: '1', title: 'Desert Rain', artist: 'Nour', durMs: 185_000, plays: 4 };
  function onDevice(type: string) {
    const s = stage();
    // The kept copy is named by its bytes' hash; here by its suffix alone.
    const files = {
      // Two plays of one song get the same path, music/kept.mp3, so the second meets an entry
      // already in the playlist.
      keep: async (file: { name: string }) => `music/kept.${file.name.split('.').pop()}`,
    } as never;
    const library = {
      download: async () => ({ bytes: new Uint8Array([1, 2, 3]).buffer, type }),
    } as unknown as MusicLibraryApi;
    // The last argument supplies the length, and the playlist entry takes its 4000 rather than the
    // 185000 in the song's own data.
    const play = () => playLibrarySongHere({ library, files, music: s.music }, desert, async () => 4000);
    return { ...s, play };
  }

  it('joins the playlist under its title and artist and plays; a second play goes on rather than stopping it', async () => {
    const s = onDevice('audio/mpeg');
    expect(await s.play()).toBeNull();
    expect(s.music.state.musicesInRoom).toEqual([
      expect.objectContaining({
        name: 'Desert Rain',
        artist: 'Nour',
        duration: 4000,
        uri: expect.stringMatching(/^music\/.*\.mp3$/),
      }),
    ]);
    expect(await s.play()).toBeNull();
    expect(s.music.state.musicesInRoom).toHaveLength(1);
    // A plain second play of the same index would have stopped the song; this route must leave it
    // running.
    expect(s.calls.filter((c) => c === 'stop')).toEqual([]);
    expect(s.music.state.isPlayingSong).toBe(true);
  });

  it.each([
    ['a type the player does not know', 'application/octet-stream', null, 'unsupported'],
    ['a file the player refuses', 'audio/wav', 'decode failed', 'refused'],
  ])('%s is not listed as playing', async (_, type, refusal, why) => {
    const s = onDevice(type);
    // Replaced after the stage is built, which works because RoomMusic receives this very object.
    if (refusal) s.kit.play = async () => refusal;
    expect(await s.play()).toBe(why);
    expect(s.music.state.isIPlayerMedia).toBe(false);
  });
});
