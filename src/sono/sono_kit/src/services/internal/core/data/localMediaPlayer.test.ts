/*
 * Exercises the local media player against a scripted vendor player, with no engine or room behind
 * it. `stage` wires the two together around a real media record and collects what comes out: play
 * states, sync messages, sound levels and destroy calls. The tests drive the player through its
 * methods, or through the event handler it installed on the fake, then compare those logs in
 * order. A last table checks how a path's extension picks the media type.
 */
import { describe, expect, it } from 'vitest';
import type { SonoMediaPlayer, SonoMediaPlayerEvents } from '@/platform/sonoEngine/sonoMediaPlayer';
import { webSonoMediaPlayers } from '@/platform/sonoEngine/sonoMediaPlayer';
import { SonoKitMediaPlayState as S, SonoKitMediaType } from './coreEnums';
import { SonoKitCoreDataMediaImpl } from './coreMedia';
import { SonoKitLocalMediaPlayer, mediaPlayerUnavailable, mediaTypeOfPath } from './localMediaPlayer';

/**
 * Logs the calls whose order the tests compare. The getters, the sound monitor and the repeat
 * switch stay out of the log, so expected lists need not mention them.
 */
class FakePlayer implements SonoMediaPlayer {
  calls: string[] = [];
  /**
   * A non-zero code makes `play` return early, before any state change or start.
   */
  loadCode = 0;
  seekCode = 0;
  events: SonoMediaPlayerEvents | null = null;
  async loadResource(path: string) {
    this.calls.push(`load ${path}`);
    return { errorCode: this.loadCode };
  }
  async start() {
    this.calls.push('start');
  }
  async pause() {
    this.calls.push('pause');
  }
  async resume() {
    this.calls.push('resume');
  }
  async stop() {
    this.calls.push('stop');
  }
  async seekTo(ms: number) {
    this.calls.push(`seek ${ms}`);
    return { errorCode: this.seekCode };
  }
  async setVolume(v: number) {
    this.calls.push(`volume ${v}`);
  }
  async setPublishVolume(v: number) {
    this.calls.push(`publish volume ${v}`);
  }
  /**
   * Odd on purpose of the arithmetic: `play` halves and floors it, 61 / 2 = 30.5, giving 30.
   */
  getPlayVolume = async () => 61;
  getTotalDuration = async () => 180_000;
  getCurrentProgress = async () => 0;
  getMediaInfo = async () => ({ width: 0, height: 0, frameRate: 0 });
  async enableSoundLevelMonitor() {}
  async enableRepeat() {}
  setEventHandler(events: SonoMediaPlayerEvents | null) {
    this.events = events;
  }
}

function stage(withEngine = true) {
  const media = new SonoKitCoreDataMediaImpl();
  const player = new FakePlayer();
  const levels: number[] = [];
  const sent: Array<Record<string, unknown>> = [];
  const states: S[] = [];
  // Attached before the player exists, so even the first transition is caught.
  media.playState.addListener((s) => states.push(s));
  let destroyed = 0;
  const local = new SonoKitLocalMediaPlayer(media, {
    players: withEngine
      ? { createMediaPlayer: async () => player, destroyMediaPlayer: async () => void (destroyed += 1) }
      : webSonoMediaPlayers,
    localUserId: () => '1001',
    sendSync: async (sei) => void sent.push(sei),
    publishVolume: () => 100,
    log: () => {},
    onSoundLevel: (level) => void levels.push(level),
  });
  // `destroyed` goes out as a function because a plain number would be copied here and stay 0.
  return { media, player, sent, states, local, levels, destroyed: () => destroyed };
}

describe('the kit media player on the vendor road', () => {
  it('reports the player unavailable where there is no vendor engine, changing nothing', async () => {
    const s = stage(false);
    expect(await s.local.play('/music/song.mp3')).toEqual({
      errorCode: mediaPlayerUnavailable,
      message: 'media player unavailable (sono engine not created)',
    });
    expect([s.local.hasPlayer, s.states, s.sent]).toEqual([false, [], []]);
  });

  it('plays a file: loaded, started, half the player volume, its duration, synced to listeners', async () => {
    const s = stage();
    expect(await s.local.play('/music/song.mp3')).toEqual({ errorCode: 0, message: '' });
    expect(s.states).toEqual([S.loadReady, S.playing]);
    // `play` does not await `start`, yet 'start' is logged before the publish volume because
    // `start` reaches the player synchronously.
    expect(s.player.calls).toEqual(['load /music/song.mp3', 'start', 'publish volume 100']);
    expect([s.media.volume.value, s.media.duration, s.media.ownerID]).toEqual([30, 180_000, '1001']);
    expect(s.media.typeNotifier.value).toBe(SonoKitMediaType.pureAudio);
    // 1 is loadReady and 2 is playing, the indexes the sync message carries.
    expect(s.sent.map((m) => m.md_stat)).toEqual([1, 2]);
  });

  it('hands the player’s sound level to the member’s media stream, and nothing once stopped', async () => {
    const s = stage();
    await s.local.play('/music/song.mp3');
    s.player.events?.onSoundLevel?.(42);
    s.player.events?.onSoundLevel?.(7);
    await s.local.stop();
    // The closing 0 comes from `stop`, not from the player.
    expect(s.levels).toEqual([42, 7, 0]);
  });

  it('stops the old media before playing while one pauses', async () => {
    const s = stage();
    await s.local.play('/a.mp3');
    await s.local.pause();
    // Emptied in place: the listener pushes into this same array, so a new one would receive
    // nothing.
    s.states.length = 0;
    await s.local.play('/b.mp3');
    // The old media was pausing, not playing, so `stop` skips playEnded and goes straight to
    // noPlay.
    expect(s.states).toEqual([S.noPlay, S.loadReady, S.playing]);
  });

  it('a stop while playing tells listeners it ended, then that nothing plays, and resets the record', async () => {
    const s = stage();
    await s.local.play('/a.mp4');
    // Moves the volume off its default of 30, so the later 30 proves a reset.
    await s.local.setVolume(80);
    s.states.length = 0;
    s.sent.length = 0;
    await s.local.stop();
    expect(s.states).toEqual([S.playEnded, S.noPlay]);
    expect(s.sent.map((m) => m.md_stat)).toEqual([4, 0]);
    expect([s.media.volume.value, s.media.progress.value, s.media.ownerID]).toEqual([30, 0, '']);
    expect(s.media.typeNotifier.value).toBe(SonoKitMediaType.unknown);
  });

  it('keeps the play state when the resource fails to load and answers the vendor code', async () => {
    const s = stage();
    s.player.loadCode = 1008001;
    const result = await s.local.play('/missing.mp3');
    expect(result.errorCode).toBe(1008001);
    expect(result.message).toMatch(/^loadResource error:1008001, path:\/missing\.mp3, /);
    expect(s.states).toEqual([]);
  });

  it.each([
    ['without a player the position still moves', false, 0, { errorCode: 0, message: '' }],
    ['a refused seek answers the vendor code', true, 1008010, { errorCode: 1008010 }],
  ])('seek: %s', async (_name, playing, code, expected) => {
    const s = stage();
    if (playing) await s.local.play('/a.mp3');
    s.player.seekCode = code;
    expect(await s.local.seekTo(42_000)).toMatchObject(expected);
    // The position is written before the player answers, so it stays at 42,000 even when the seek
    // is refused.
    expect(s.media.progress.value).toBe(42_000);
  });

  it('sets the volume only when it changes', async () => {
    const s = stage();
    await s.local.play('/a.mp3');
    s.player.calls.length = 0;
    // `play` left the volume at 30, so this call returns before reaching the player.
    await s.local.setVolume(30);
    await s.local.setVolume(55);
    expect(s.player.calls).toEqual(['volume 55']);
  });

  it('follows the vendor player and lets it go on clear', async () => {
    const s = stage();
    await s.local.play('/a.mp3');
    s.player.events?.onProgress?.(1_500);
    // A progress event resends the current state, here 2 for playing, along with the new position.
    expect(s.sent.at(-1)).toMatchObject({ md_stat: 2, md_pro: 1_500, md_dur: 180_000 });
    s.player.events?.onStateUpdate?.('PlayEnded', 0);
    expect(s.media.playState.value).toBe(S.playEnded);
    await s.local.clear();
    // `clear` stops the media, detaches the handler, then destroys the player, hence the null
    // events and a count of 1.
    expect([s.local.hasPlayer, s.destroyed(), s.player.events]).toEqual([false, 1, null]);
  });
});

describe('media type by extension', () => {
  it.each([
    ['/a/song.mp3', SonoKitMediaType.pureAudio],
    ['/a/clip.webm', SonoKitMediaType.video],
    ['/a/SONG.MP3', SonoKitMediaType.unknown],
    ['/a/noextension', SonoKitMediaType.unknown],
    ['/a/archive.tar.ogg', SonoKitMediaType.pureAudio],
  ])('%s is %s', (path, type) => {
    // Text after the last dot decides, case included: 'archive.tar.ogg' gives 'ogg', while 'MP3'
    // matches nothing.
    expect(mediaTypeOfPath(path)).toBe(type);
  });
});
