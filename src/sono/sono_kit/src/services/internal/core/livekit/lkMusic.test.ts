// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { realtimeHub } from '../../../../../../../../devserver/realtime/hubRegistry';
import { ValueNotifier } from '@/core/bloc/stream';
import { FixedDeviceId } from '@/platform/device/deviceId';
import { sha256Hex } from '@/platform/crypto/sha256';
import { SonoKitMediaPlayState as PlayState } from '../data/coreEnums';
import { dioMusicHttp } from './bridgeHttp';
import type { HttpReply } from './lkGrant';
import { clockEveryMs, LkMusic, type MusicFile, type MusicHttp } from './lkMusic';
import { eventually } from '@/core/testing/waits';
import { standInForTests } from '@/core/testing/standInServer';

const server = standInForTests({ signedIn: true });
// Some tests below leave fake timers on. Without this reset a later test that waits on a real
// setTimeout or polls for requests would hang.
afterEach(() => vi.useRealTimers());

/**
 * LkMusic keys its upload cache on name, size and lastModified. Two default songs share the key
 * "song.mp3|8|1", while a new name changes the key but leaves the SHA-256 of the bytes the same.
 */
const song = (text = 'la la la', name = 'song.mp3', lastModified = 1): MusicFile => {
  const bytes = new TextEncoder().encode(text);
  return { name, size: bytes.length, lastModified, arrayBuffer: async () => bytes.buffer.slice(0) };
};

const media = () => ({
  progress: new ValueNotifier(0),
  playState: new ValueNotifier(PlayState.noPlay),
  volume: new ValueNotifier(30),
});

function musicFor(http?: MusicHttp, now?: () => number) {
  const dio = server.client('fixture-token-amira', {
    deviceId: new FixedDeviceId('device-7'),
    readLanguage: () => 'en',
    onUnauthorized: async () => {},
  });
  const lines: string[] = [];
  const m = media();
  const music = new LkMusic({
    http: http ?? dioMusicHttp(dio),
    roomId: () => '55',
    // Events whose by is '1001' count as this member's own music; any other value goes down the
    // follower path.
    localUserId: () => '1001',
    media: m,
    sha256: sha256Hex,
    log: (line) => lines.push(line),
    now,
  });
  return { music, media: m, lines };
}

/**
 * Counts add up over a whole test, so an unchanged length after another play proves that no
 * further request of that kind was sent.
 */
const sent = (path: string) => server.ctx.state.requests.filter((r) => r.path === `/api/rtc/music/${path}`);
const actions = () => sent('ctl').map((r) => (r.body as { action: string }).action);

describe('playing a file into the room', () => {
  it('uploads a new file once, finds it by its hash later, and plays it', async () => {
    const { music, media } = musicFor();
    expect(await music.play(song(), 60_000)).toBeNull();
    expect(media.playState.value).toBe(PlayState.playing);
    expect(sent('has')).toHaveLength(1);
    expect(sent('upload')).toHaveLength(1);
    // The cache key matches, so this play skips both the hash check and the upload and sends only
    // the control command.
    expect(await music.play(song(), 60_000)).toBeNull();
    expect(sent('has')).toHaveLength(1);
    // The empty cache forces a hash check. The renamed copy has the same bytes, so the server
    // finds it and no second upload follows.
    const other = musicFor();
    expect(await other.music.play(song('la la la', 'copy.mp3'), 60_000)).toBeNull();
    expect(sent('has')).toHaveLength(2);
    expect(sent('upload')).toHaveLength(1);
    expect(other.lines.some((l) => l.startsWith('music already on server'))).toBe(true);
    expect(actions()).toEqual(['play', 'play', 'play']);
  });

  it('uploads again once when the server has forgotten the file', async () => {
    const { music, media } = musicFor();
    await music.play(song(), 60_000);
    // The cached id is now stale. The next play is answered with MUSIC_FILE_GONE, drops that id
    // from the cache and goes round its loop once more, which uploads the bytes again.
    await server.control('music/forget');
    expect(await music.play(song(), 60_000)).toBeNull();
    expect(sent('upload')).toHaveLength(2);
    expect(media.playState.value).toBe(PlayState.playing);
  });

  // The limit is checked against the size field before any bytes are read, so overriding size is
  // enough: 21 MiB is 22020096, over the default 20971520.
  it.each([
    ['an empty file', song(''), 'the file is empty'],
    ['a file larger than the server takes', { ...song(), size: 21 * 1024 * 1024 }, 'larger than'],
  ])('refuses %s with a clear error and uploads nothing', async (_name, file, error) => {
    const { music, media } = musicFor();
    expect(await music.play(file, 1000)).toContain(error);
    expect(media.playState.value).toBe(PlayState.noPlay);
    expect(sent('upload')).toHaveLength(0);
  });

  it('publishes the server music state on the room channel and stops on command', async () => {
    const published = vi.spyOn(realtimeHub(server.ctx), 'publish');
    const { music } = musicFor();
    await music.play(song(), 60_000);
    // These three return at once and send their commands in the background, hence the polling
    // below. The awaited play matters: a pause during the start would be held back instead of
    // sent.
    music.pause();
    music.seek(5000);
    music.stop();
    await eventually(() => expect(actions()).toEqual(['play', 'pause', 'seek', 'stop']));
    const states = published.mock.calls
      .filter(([channels, event]) => channels[0] === 'private-sig-55' && event === 'rtc_music')
      .map(([, , data]) => JSON.parse(data) as { by: string; state: string; pos_ms: number });
    // The seek happens while paused and does not resume, so it publishes a second paused state,
    // the one at index 2 with the new position.
    expect(states.map((s) => `${s.by} ${s.state}`)).toEqual([
      '1001 playing',
      '1001 paused',
      '1001 paused',
      '1001 stopped',
    ]);
    expect(states[2]?.pos_ms).toBe(5000);
  });

  it('sends only the last of a burst of volume changes', async () => {
    const { music, media } = musicFor();
    await music.play(song(), 60_000);
    for (const volume of [40, 50, 60]) music.setVolume(volume);
    expect(media.volume.value).toBe(60);
    await eventually(() => expect(actions()).toContain('volume'));
    // Waiting past the 250 ms debounce gives a wrongly kept timer for 40 or 50 time to send its
    // command.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The play command carries a volume too (30 here), so the filter on action keeps it out of the
    // count.
    const volumes = sent('ctl')
      .map((r) => r.body as { action: string; volume?: number })
      .filter((b) => b.action === 'volume');
    expect(volumes.map((b) => b.volume)).toEqual([60]);
  });
});

describe('the music clock and generations', () => {
  /** An HTTP stand-in whose replies the test releases one by one. */
  function gatedHttp() {
    // Requests queue in the order they were sent, and each stays pending until its release is
    // called.
    const waiting: { path: string; release: (reply: HttpReply) => void }[] = [];
    const http: MusicHttp = {
      post: (path, data) =>
        new Promise((release) =>
          waiting.push({ path: `${path} ${(data as { action?: string }).action ?? ''}`, release }),
        ),
      put: (path) => new Promise((release) => waiting.push({ path, release })),
    };
    return { http, waiting };
  }
  const okReply = (data: unknown = null): HttpReply => ({ status: 200, data: { success: true, data } });

  it('never runs past the duration less 2 ms', async () => {
    vi.useFakeTimers();
    const { http, waiting } = gatedHttp();
    const { music, media } = musicFor(http);
    // Not awaited, because the promise settles only after the reply is released. The command is
    // already queued when the call returns.
    const play = music.playLibrary('t1', 1000);
    waiting.shift()!.release(okReply());
    await play;
    await vi.advanceTimersByTimeAsync(750);
    expect(media.progress.value).toBe(750);
    await vi.advanceTimersByTimeAsync(5000);
    // The raw position would be 5750, but with a duration of 1000 each tick is capped at 998.
    expect(media.progress.value).toBe(998);
  });

  it('drops the reply of an older play when a newer one started meanwhile', async () => {
    const { http, waiting } = gatedHttp();
    const { music, media } = musicFor(http);
    const first = music.playLibrary('t1', 1000);
    const second = music.playLibrary('t2', 1000);
    // The first run is no longer current, so its HTTP_500 is discarded before it can set noPlay
    // over the loadReady of the second play.
    waiting[0]!.release({ status: 500, data: {} });
    await first;
    expect(media.playState.value).toBe(PlayState.loadReady);
    waiting[1]!.release(okReply());
    await second;
    expect(media.playState.value).toBe(PlayState.playing);
  });

  it('keeps a pause asked during the start, and follows the server’s events', async () => {
    const { http, waiting } = gatedHttp();
    const { music, media } = musicFor(http);
    const play = music.playLibrary('t1', 9000);
    // During the start a pause is only remembered. Once the play is accepted, the pause command
    // goes out and the clock is not started.
    music.pause();
    waiting.shift()!.release(okReply());
    await play;
    expect(media.playState.value).toBe(PlayState.pausing);
    expect(waiting.map((w) => w.path)).toEqual(['rtc/music/ctl pause']);
    // A position that is not a number is ignored, so progress keeps its value.
    music.onEvent({ by: '1001', state: 'paused', pos_ms: 'soon' });
    expect(media.progress.value).toBe(0);
    // The member's own song ends at its full duration, 9000, even without a position in the event.
    music.onEvent({ by: '1001', state: 'ended' });
    expect([media.playState.value, media.progress.value]).toEqual([PlayState.playEnded, 9000]);
    // Another member's song replaces this one's, and this member then follows it.
    music.onEvent({ by: '1002', state: 'playing', pos_ms: 0 });
    expect(media.playState.value).toBe(PlayState.playing);
    expect(music.active).toBe(false);
  });

  it("lets a listener's play state and position follow the member whose song the server plays", () => {
    vi.useFakeTimers();
    try {
      let now = 0;
      const { music, media } = musicFor(gatedHttp().http, () => now);
      music.onEvent({ by: '1002', state: 'playing', pos_ms: 4000 });
      expect(media.playState.value).toBe(PlayState.playing);
      // The fake timer only fires the tick; the position comes from now, so now must move first.
      // The tick then gives 4000 + (1000 - 0) = 5000.
      now = 1000;
      vi.advanceTimersByTime(clockEveryMs);
      expect(media.progress.value).toBe(5000);
      // A late word of an earlier member's song moves nothing.
      music.onEvent({ by: '1003', state: 'paused', pos_ms: 100 });
      expect(media.playState.value).toBe(PlayState.playing);
      music.onEvent({ by: '1002', state: 'paused', pos_ms: 5200 });
      expect([media.playState.value, media.progress.value]).toEqual([PlayState.pausing, 5200]);
      music.onEvent({ by: '1002', state: 'playing', pos_ms: 5200 });
      expect(media.playState.value).toBe(PlayState.playing);
      music.onEvent({ by: '1002', state: 'stopped' });
      expect([media.playState.value, media.progress.value]).toEqual([PlayState.noPlay, 0]);
      // If the clock had outlived the stop, these ticks would show 5200 + (3000 - 1000) = 7200
      // instead of 0.
      now = 3000;
      vi.advanceTimersByTime(clockEveryMs * 4);
      expect(media.progress.value).toBe(0);
      // After a stop the next member to play is followed.
      music.onEvent({ by: '1003', state: 'playing', pos_ms: 0 });
      expect(media.playState.value).toBe(PlayState.playing);
      // Following leaves active false, so pause, resume and seek do nothing for a listener.
      expect(music.active).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
