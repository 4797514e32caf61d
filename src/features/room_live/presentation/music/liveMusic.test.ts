/*
 * Drives MusicSingleLiveBloc with a fake player and a clock that moves only when a test calls
 * tick(). The music() helper wires the bloc to functions that record what was sent to the live,
 * shown as a toast and scheduled. A test starts a song first, because playing fills the playlist
 * and starts the clock, and then reads the records and the bloc's state. The commands are checked
 * as closely as the state, since they are all the rest of the live hears.
 */
import { describe, expect, it } from 'vitest';
import { eventually } from '@/core/testing/waits';
import { durationToText } from '../controllers/MainController';
import {
  MusicSingleLiveBloc,
  type LiveAudio,
  type LiveMusicDeps,
  type LiveSong,
  type MusicAction,
} from './liveMusic';

const song = (id: number, url = `music/${id}.mp3`): LiveSong => ({
  id,
  userId: 1001,
  url,
  name: `song ${id}`,
  liked: false,
});
const mine = [song(1), song(2), song(3)];

/**
 * The methods read and write the `audio` object itself, not a copy, so a field a test changes
 * during a run is what the bloc sees at its next call.
 */
function fakeAudio() {
  const audio = {
    played: [] as string[],
    volume: 1,
    at: 0,
    length: 61_000 as number | null,
    ended: false,
    refuse: false,
    async play(url: string) {
      // Thrown before the push, so a refused address never shows up in `played`; the async method
      // turns it into the rejection that playSongAtIndex catches.
      if (audio.refuse) throw new Error('cannot start');
      audio.played.push(url);
      // Without this reset the next tick would take the new song for a finished one.
      audio.ended = false;
      audio.at = 0;
    },
    async stop() {},
    async pause() {},
    async resume() {},
    async seek(ms: number) {
      audio.at = ms;
    },
    setVolume(share: number) {
      audio.volume = share;
    },
    position: () => audio.at,
    duration: () => audio.length,
    completed: () => audio.ended,
  };
  return audio satisfies LiveAudio;
}

function music(
  options: { host?: boolean; saved?: number | null; lists?: Partial<Record<string, LiveSong[]>> } = {},
) {
  const audio = fakeAudio();
  const sent: Array<{ action: MusicAction; song: string; volume: number; position: string }> = [];
  const toasts: string[] = [];
  const ticks: Array<() => void> = [];
  const deps: LiveMusicDeps = {
    audio,
    isHost: () => options.host ?? true,
    // Copies the fields at the moment of sending, so later state changes cannot alter an earlier
    // record.
    send: (action, s) =>
      sent.push({ action, song: s.songUrl, volume: s.volume, position: durationToText(s.currentPositionMs) }),
    media: (url) => (url.startsWith('music/') ? `https://media.test/${url}` : null),
    contentType: async (address) => (/\.(mp3|wav)$/.test(address) ? 'audio/mpeg' : ''),
    savedVolume: () => (options.saved === undefined ? null : options.saved),
    list: (kind) => options.lists?.[kind] ?? mine,
    toast: (text) => void toasts.push(text),
    // Resolves at once, so the settling delay and the one-second gaps between length readings cost
    // no real time.
    wait: () => Promise.resolve(),
    every: (_ms, tick) => {
      ticks.push(tick);
      // The bloc forgets a stop once it has called it. A second call would get -1 from indexOf and
      // splice out another clock's tick.
      return () => ticks.splice(ticks.indexOf(tick), 1);
    },
    random: () => 0.99,
    log: () => {},
  };
  const bloc = new MusicSingleLiveBloc(deps);
  // Loops over a copy, so a tick may add or remove clocks meanwhile.
  const tick = () => [...ticks].forEach((t) => t());
  return { bloc, audio, sent, toasts, tick, ticks };
}

describe('the position text a music command carries', () => {
  // The hours appear only when there are some: 3725 s is 1 × 3600 + 2 × 60 + 5, so 01:02:05.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [3725, '01:02:05'],
  ])('%i s reads "%s"', (seconds, text) => expect(durationToText(seconds * 1000)).toBe(text));
});

describe('the host playing songs', () => {
  it('sends each control with the song, the volume and the position as the state holds them', async () => {
    const m = music();
    await m.bloc.playSong(2, 'mine');
    expect(m.audio.played).toEqual(['https://media.test/music/2.mp3']);
    expect(m.bloc.state.totalDurationMs).toBe(61_000);
    // Set after playSong, which puts the position back to 0; the tick then carries 59,000 ms into
    // the state.
    m.audio.at = 59_000;
    m.tick();
    // The first call pauses because playSong left the state playing; the second finds it paused
    // and resumes.
    m.bloc.controlPlaying();
    m.bloc.controlPlaying();
    // The live gets 35.4 as chosen; only the save callback, ignored here, receives the rounded 35.
    m.bloc.volumeChosen(35.4, () => {});
    // Seeking alone sends nothing, so dragging the slider stays local until seekDone.
    await m.bloc.seekTo(3_725_000);
    m.bloc.seekDone();
    // The "kill" goes out before the state is cleared, which is why it still carries 01:02:05.
    await m.bloc.destroy();
    expect(m.sent).toEqual([
      { action: 'play', song: 'music/2.mp3', volume: 50, position: '00:00' },
      { action: 'pause', song: 'music/2.mp3', volume: 50, position: '00:59' },
      { action: 'resume', song: 'music/2.mp3', volume: 50, position: '00:59' },
      { action: 'volume', song: 'music/2.mp3', volume: 35.4, position: '00:59' },
      { action: 'seekTo', song: 'music/2.mp3', volume: 35.4, position: '01:02:05' },
      { action: 'kill', song: 'music/2.mp3', volume: 35.4, position: '01:02:05' },
    ]);
    expect(m.bloc.state).toMatchObject({
      isPlayingSongFloatAnimation: false,
      totalDurationMs: 0,
      musicList: mine,
    });
  });

  it('wraps: next on the last plays the first, previous on the first plays the last', async () => {
    // nowPlaying is an index, not an id: song 3 sits at 2, next gives (2 + 1) % 3 = 0, and
    // previous from 0 goes to 2.
    const m = music();
    await m.bloc.playSong(3, 'mine');
    await m.bloc.nextAndPrevious(true);
    expect(m.bloc.state.nowPlaying).toBe(0);
    await m.bloc.nextAndPrevious(false);
    expect(m.bloc.state.nowPlaying).toBe(2);
    expect(m.audio.played.map((u) => u.slice(-5))).toEqual(['3.mp3', '1.mp3', '3.mp3']);
  });

  it("at a song's end starts it again with repeat on, and moves on once with repeat off", async () => {
    const m = music();
    await m.bloc.playSong(1, 'mine');
    m.bloc.repeat();
    m.audio.ended = true;
    m.tick();
    // The clock does not await the restart, so the test has to. "play" is sent last, after the new
    // clock is in place.
    await eventually(() => expect(m.sent.filter((s) => s.action === 'play')).toHaveLength(2));
    expect(m.bloc.state.nowPlaying).toBe(0);

    m.bloc.repeat();
    m.audio.ended = true;
    // Keeps one clock's tick and calls it twice before the next song has loaded, while `ended` is
    // still true. Only the first call may advance; otherwise a slow start would skip songs.
    const clock = m.ticks.at(-1)!;
    clock();
    clock();
    await eventually(() => expect(m.sent.filter((s) => s.action === 'play')).toHaveLength(3));
    expect(m.bloc.state.nowPlaying).toBe(1);
    expect(m.audio.played).toHaveLength(3);
  });

  it('plays a Favorite row by its id, with the Favorite list as the playlist', async () => {
    // Song 3 is at index 0 here but at 2 in `mine`, so an index taken from the wrong list would
    // show.
    const favorite = [song(3)];
    const m = music({ lists: { favorite } });
    await m.bloc.playSong(3, 'favorite');
    expect(m.bloc.state.musicList).toEqual(favorite);
    expect(m.sent[0]?.song).toBe('music/3.mp3');
  });

  // Each row fails at a different step: the content type, the media address, then the player's own
  // start.
  it.each([
    ['not an audio file', song(9, 'music/cover.png'), false],
    ['off the media hosts', song(9, 'https://elsewhere.test/a.mp3'), false],
    ['refused by the player', song(9), true],
  ])('a song %s sends nothing and says so', async (_case, bad, refuse) => {
    const m = music({ lists: { mine: [song(1), bad] } });
    // A good song goes first, so there is a songUrl to keep; it is replaced only after the player
    // has started the new one.
    await m.bloc.playSong(1, 'mine');
    m.audio.refuse = refuse;
    await m.bloc.playSong(9, 'mine');
    expect(m.sent.map((s) => s.action)).toEqual(['play']);
    expect(m.toasts).toEqual(['This song cannot be played']);
    expect(m.bloc.state.songUrl).toBe('music/1.mp3');
  });

  it('starts at the volume the dialog saved, 50 without one', async () => {
    expect(music({ saved: 35 }).bloc.state.volume).toBe(35);
    expect(music().bloc.state.volume).toBe(50);
    const m = music({ saved: 35 });
    await m.bloc.playSong(1, 'mine');
    // 35 of 100 becomes a share of 0.35; the fake starts at 1, so the bloc must have set it.
    expect(m.audio.volume).toBe(0.35);
  });
});

describe('a viewer leaving', () => {
  it('stops its own player and sends no "kill"', async () => {
    // With isHost false the bloc's send does nothing, yet destroy still stops the player and
    // clears the state.
    const m = music({ host: false });
    m.bloc.setPlayingForReceiver(true);
    await m.bloc.destroy();
    expect(m.sent).toEqual([]);
    expect(m.bloc.state.isSongPlaying).toBe(false);
  });
});

describe('the length of a song', () => {
  it('is read up to ten times, then zero when the player never tells it', async () => {
    const m = music();
    m.audio.length = null;
    let reads = 0;
    // A null reading ends its attempt without the second, confirming read, so ten attempts make
    // exactly ten reads.
    m.audio.duration = () => (reads++, null);
    await m.bloc.playSong(1, 'mine');
    expect(reads).toBe(10);
    expect(m.bloc.state.totalDurationMs).toBe(0);
  });
});
