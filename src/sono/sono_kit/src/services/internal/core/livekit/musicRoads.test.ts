import { describe, expect, it } from 'vitest';
import type { SonoMediaPlayer, SonoMediaPlayerEvents } from '@/platform/sonoEngine/sonoMediaPlayer';
import { SonoKitMediaPlayState as S } from '../data/coreEnums';
import { bridgeHarness } from './testing/bridgeHarness';
import { WebSonoEngine } from '@/platform/sonoEngine/sonoEngine';
import type { MusicHttp } from './lkMusic';

/** A player of this device that makes a track to publish, as the web's does. */
class TrackPlayer implements SonoMediaPlayer {
  readonly track = { kind: 'audio', id: 'music' } as unknown as MediaStreamTrack;
  events: SonoMediaPlayerEvents | null = null;
  loaded: number[] = [];
  async loadResource(_path: string, bytes?: ArrayBuffer) {
    this.loaded.push(bytes?.byteLength ?? -1);
    return { errorCode: 0 };
  }
  async start() {
    this.events?.onStateUpdate?.('Playing', 0);
  }
  async pause() {}
  async resume() {}
  async stop() {}
  async seekTo() {
    return { errorCode: 0 };
  }
  async setVolume() {}
  async setPublishVolume() {}
  getPlayVolume = async () => 100;
  getTotalDuration = async () => 3000;
  getCurrentProgress = async () => 0;
  getMediaInfo = async () => ({ width: 0, height: 0, frameRate: 0 });
  async enableSoundLevelMonitor() {}
  async enableRepeat() {}
  setEventHandler(events: SonoMediaPlayerEvents | null) {
    this.events = events;
  }
  outputTrack() {
    return this.track;
  }
}

const file = { name: 'a.wav', size: 5, lastModified: 1, arrayBuffer: async () => new ArrayBuffer(5) };

/** The server's music calls all answering one status. */
const musicAnswering = (status: number): MusicHttp => {
  const fail = () => Promise.reject({ response: { status, data: { error: { code: `HTTP_${status}` } } } });
  return { post: fail, put: fail };
};

describe('room music roads while the bridge holds a room', () => {
  it.each([404, 503])(
    'plays on this device and publishes one music track when the server answers %s, until the stop',
    async (status) => {
      const player = new TrackPlayer();
      const h = await bridgeHarness({
        musicHttp: musicAnswering(status),
        mediaPlayers: { createMediaPlayer: async () => player, destroyMediaPlayer: async () => {} },
      });
      await h.core.joinRoom('55');
      expect(h.core.inLiveKitRoom).toBe(true);
      expect(await h.core.playMedia(file, 3000)).toBeNull();
      const participant = h.rooms.rooms.at(-1)!.localParticipant;
      expect(participant.published.map((p) => [p.track, p.name])).toEqual([[player.track, 'music']]);
      expect(player.loaded).toEqual([5]);
      expect(h.core.getMediaPlayStateNotifier().value).toBe(S.playing);
      h.core.stopMedia();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(participant.published).toEqual([]);
    },
  );

  it("keeps the server's refusal of another kind, and plays nothing here", async () => {
    const player = new TrackPlayer();
    const h = await bridgeHarness({
      musicHttp: musicAnswering(413),
      mediaPlayers: { createMediaPlayer: async () => player, destroyMediaPlayer: async () => {} },
    });
    await h.core.joinRoom('55');
    expect(await h.core.playMedia(file, 3000)).toBe('upload HTTP_413');
    expect(player.loaded).toEqual([]);
    expect(h.rooms.rooms.at(-1)!.localParticipant.published).toEqual([]);
  });

  it('tells what the song is in its stream and ripples the member with its sound level', async () => {
    const player = new TrackPlayer();
    const engine = new WebSonoEngine();
    const h = await bridgeHarness({
      engine,
      musicHttp: musicAnswering(404),
      mediaPlayers: { createMediaPlayer: async () => player, destroyMediaPlayer: async () => {} },
    });
    await h.core.joinRoom('55');
    const levels: number[] = [];
    h.core.coreData.localUser.auxStream.soundLevel.listen((level) => levels.push(level));
    expect(await h.core.playMedia(file, 3000)).toBeNull();
    // A ".wav" is a song: media type 0.
    expect(JSON.parse(engine.auxExtraInfo)).toEqual({ md_type: 0 });
    player.events?.onSoundLevel?.(33);
    expect(levels).toEqual([33]);
    h.core.stopMedia();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(levels).toEqual([33, 0]);
  });
});
