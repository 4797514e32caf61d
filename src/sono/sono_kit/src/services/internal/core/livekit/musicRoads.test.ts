/*
 * Drives room music through the bridge harness, with fake rooms, a fake player and a music server
 * that answers one chosen status. The first group follows a file from playMedia to the published
 * track and its removal. The next watches play states leave and arrive on the data channel, and
 * the last two follow the media kind as it travels in a track's stream name. Work that goes on
 * after a call returns is given one timer turn before the result is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { RoomEvent } from 'livekit-client';
import type { SonoMediaPlayer, SonoMediaPlayerEvents } from '@/platform/sonoEngine/sonoMediaPlayer';
import { SonoKitMediaPlayState as S, SonoKitMediaType } from '../data/coreEnums';
import { FakeRemoteParticipant, seat } from './testing/fakeLkRoom';
import { extraInfoOfMusicStream, musicStreamName } from './lkRoomEvents';
import { bridgeHarness } from './testing/bridgeHarness';
import { WebSonoEngine } from '@/platform/sonoEngine/sonoEngine';
import type { MusicHttp } from './lkMusic';

/** A player of this device that makes a track to publish, as the web's does. */
class TrackPlayer implements SonoMediaPlayer {
  /**
   * One object for the player's whole life, so a test can look for the same track among the
   * published ones.
   */
  readonly track = { kind: 'audio', id: 'music' } as unknown as MediaStreamTrack;
  events: SonoMediaPlayerEvents | null = null;
  /**
   * Byte length of each load; -1 marks a load that came without bytes.
   */
  loaded: number[] = [];
  async loadResource(_path: string, bytes?: ArrayBuffer) {
    this.loaded.push(bytes?.byteLength ?? -1);
    return { errorCode: 0 };
  }
  /**
   * Reports Playing by itself, since there is no real media to raise the event.
   */
  async start() {
    this.events?.onStateUpdate?.('Playing', 0);
  }
  /**
   * Pause, resume and stop raise no event, so the states sent after those calls in a later test do
   * not come from this player.
   */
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

/**
 * Five bytes, the number that player.loaded shows once the file was loaded on this device.
 */
const file = { name: 'a.wav', size: 5, lastModified: 1, arrayBuffer: async () => new ArrayBuffer(5) };

/** The server's music calls all answering one status. */
const musicAnswering = (status: number): MusicHttp => {
  // Rejects with the shape of an HTTP client's error. Status 413 gives the code HTTP_413, which
  // comes back in the refusal text below.
  const fail = () => Promise.reject({ response: { status, data: { error: { code: `HTTP_${status}` } } } });
  return { post: fail, put: fail };
};

describe('room music roads while the bridge holds a room', () => {
  // Both statuses lead to playback on this device, unlike the 413 in the next test.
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
      // Null means that nothing was refused; a refusal comes back as text.
      expect(await h.core.playMedia(file, 3000)).toBeNull();
      // The join created a room, so the newest fake room is the one the bridge holds.
      const participant = h.rooms.rooms.at(-1)!.localParticipant;
      // Comparing the whole list makes a second published track fail as well.
      expect(participant.published.map((p) => [p.track, p.name, p.stream])).toEqual([
        [player.track, 'music', musicStreamName('{"md_type":0}')],
      ]);
      expect(player.loaded).toEqual([5]);
      expect(h.core.getMediaPlayStateNotifier().value).toBe(S.playing);
      h.core.stopMedia();
      // stopMedia is not awaited, so one timer turn lets the pending unpublish finish.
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
    // Neither a load nor a publication may have happened, or the room would hear a file the server
    // refused.
    expect(player.loaded).toEqual([]);
    expect(h.rooms.rooms.at(-1)!.localParticipant.published).toEqual([]);
  });

  it('tells what the song is in its stream and ripples the member with its sound level', async () => {
    const player = new TrackPlayer();
    // Made here rather than left to the harness, so that the test can read auxExtraInfo from it.
    const engine = new WebSonoEngine();
    const h = await bridgeHarness({
      engine,
      musicHttp: musicAnswering(404),
      mediaPlayers: { createMediaPlayer: async () => player, destroyMediaPlayer: async () => {} },
    });
    await h.core.joinRoom('55');
    const levels: number[] = [];
    // Listening starts before playback, so the list holds each level from the first one on.
    h.core.coreData.localUser.auxStream.soundLevel.listen((level) => levels.push(level));
    expect(await h.core.playMedia(file, 3000)).toBeNull();
    // A ".wav" is a song: media type 0.
    expect(JSON.parse(engine.auxExtraInfo)).toEqual({ md_type: 0 });
    player.events?.onSoundLevel?.(33);
    expect(levels).toEqual([33]);
    h.core.stopMedia();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The stop sends a closing 0; without it the member would stay at 33.
    expect(levels).toEqual([33, 0]);
  });
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Builds the bytes of a member's message. The uid is a parameter of its own, so a test can name
 * someone other than the sender.
 */
const sideInfo = (uid: string, sei: Record<string, unknown>) =>
  new TextEncoder().encode(JSON.stringify({ uid, type: 'mediaSyncInfo', sei }));
/**
 * Keeps only packets on the sono_sei topic and reduces each to its md_stat, in sending order.
 */
const playStates = (participant: { sentData: { data: Uint8Array; topic?: string }[] }) =>
  participant.sentData
    .filter((d) => d.topic === 'sono_sei')
    .map((d) => (JSON.parse(new TextDecoder().decode(d.data)) as { sei: { md_stat: number } }).sei.md_stat);

describe("the room media's state on the room's data channel", () => {
  it('goes out from the device that plays, with each change of its play state', async () => {
    const player = new TrackPlayer();
    const h = await bridgeHarness({
      musicHttp: musicAnswering(404),
      mediaPlayers: { createMediaPlayer: async () => player, destroyMediaPlayer: async () => {} },
    });
    await h.core.joinRoom('55');
    const participant = h.rooms.rooms.at(-1)!.localParticipant;
    expect(await h.core.playMedia(file, 3000)).toBeNull();
    await flush();
    // Loaded, then playing.
    expect(playStates(participant)).toEqual([1, 2]);
    // The last packet stands for the envelope around the state: who plays, and what type of
    // message it is.
    const sent = JSON.parse(new TextDecoder().decode(participant.sentData.at(-1)!.data)) as Record<
      string,
      unknown
    >;
    expect(sent).toMatchObject({ uid: 'u1', type: 'mediaSyncInfo' });
    h.core.pauseMedia();
    await flush();
    h.core.resumeMedia();
    await flush();
    h.core.stopMedia();
    await flush();
    // Pause adds 3 and resume adds 2 again, while the single stop adds two entries, 4 and then 0.
    expect(playStates(participant)).toEqual([1, 2, 3, 2, 4, 0]);
  });

  it("moves a listener's play state and position with the owner's, and nobody else's", async () => {
    const h = await bridgeHarness();
    await h.core.joinRoom('55');
    const room = h.rooms.rooms.at(-1)!;
    // Two members are seated, so that one can send a message in the other's name.
    const amira = seat(room, new FakeRemoteParticipant('7', 'Amira'));
    const layla = seat(room, new FakeRemoteParticipant('8', 'Layla'));
    const state = h.core.getMediaPlayStateNotifier();
    const progress = h.core.getMediaCurrentProgressNotifier();
    room.emit(
      RoomEvent.DataReceived,
      sideInfo('7', { md_stat: 2, md_pro: 1200, md_dur: 9000 }),
      amira,
      0,
      'sono_sei',
    );
    // The message reaches both notifiers: md_stat 2 becomes playing and md_pro 1200 the position.
    expect([state.value, progress.value]).toEqual([S.playing, 1200]);
    // A message naming another member than its sender, another topic, or another member's word change nothing.
    room.emit(RoomEvent.DataReceived, sideInfo('7', { md_stat: 0 }), layla, 0, 'sono_sei');
    room.emit(RoomEvent.DataReceived, sideInfo('7', { md_stat: 0 }), amira, 0, 'chat');
    room.emit(RoomEvent.DataReceived, sideInfo('8', { md_stat: 3 }), layla, 0, 'sono_sei');
    expect(state.value).toBe(S.playing);
    // The owner's own next message is still followed, which shows that the ignored ones did not
    // break the link.
    room.emit(RoomEvent.DataReceived, sideInfo('7', { md_stat: 3, md_pro: 2000 }), amira, 0, 'sono_sei');
    expect([state.value, progress.value]).toEqual([S.pausing, 2000]);
    // The same closing order that a stopping device sends, 4 and then 0.
    room.emit(RoomEvent.DataReceived, sideInfo('7', { md_stat: 4 }), amira, 0, 'sono_sei');
    room.emit(RoomEvent.DataReceived, sideInfo('7', { md_stat: 0, md_pro: 0 }), amira, 0, 'sono_sei');
    expect(state.value).toBe(S.noPlay);
    // Once the owner's music stopped, the next member who plays is followed.
    room.emit(RoomEvent.DataReceived, sideInfo('8', { md_stat: 2, md_pro: 10 }), layla, 0, 'sono_sei');
    // The position comes from Layla's message; nothing of the 2000 last seen from Amira remains.
    expect([state.value, progress.value]).toEqual([S.playing, 10]);
  });
});

describe("the kind of media a member's music track carries", () => {
  it.each([
    ['{"md_type":0}', SonoKitMediaType.pureAudio],
    ['{"md_type":1}', SonoKitMediaType.video],
  ])('is read by a listener from the track published as %s', async (stream, type) => {
    const h = await bridgeHarness();
    await h.core.joinRoom('55');
    const room = h.rooms.rooms.at(-1)!;
    const amira = seat(room, new FakeRemoteParticipant('7', 'Amira'));
    const music = {
      kind: 'audio',
      trackName: 'music',
      trackInfo: { stream: musicStreamName(stream) },
      isMuted: false,
      trackSid: 'TR_m',
    };
    // Nothing is known of the room's media before its track tells it.
    expect(h.core.coreData.media.typeNotifier.value).toBe(SonoKitMediaType.unknown);
    // Put in the map before the event is raised, so that code looking through the member's
    // publications finds it.
    amira.audioTrackPublications.set('TR_m', music as never);
    room.emit(RoomEvent.TrackPublished, music, amira);
    expect(h.core.coreData.media.typeNotifier.value).toBe(type);
  });

  it('is read from a music track that was there before this member came in', async () => {
    const h = await bridgeHarness();
    // Registered before the join, so the member and the track are there from the room's creation
    // and no TrackPublished event announces them.
    h.rooms.onCreate((room) => {
      const amira = seat(room, new FakeRemoteParticipant('7', 'Amira'));
      const music = {
        kind: 'audio',
        trackName: 'music',
        trackInfo: { stream: musicStreamName('{"md_type":1}') },
        isMuted: false,
      };
      amira.audioTrackPublications.set('TR_m', music as never);
    });
    await h.core.joinRoom('55');
    // Retries until the value is there, because the end of the join alone does not show that the
    // track has been read.
    await vi.waitFor(() => expect(h.core.coreData.media.typeNotifier.value).toBe(SonoKitMediaType.video));
  });
});

describe("a music track's stream name", () => {
  it('carries the extra info in letters a session description takes, and back', () => {
    const name = musicStreamName('{"md_type":1}');
    // Only letters, digits, hyphen and underscore, 64 at most, so the braces, quotes and colon of
    // the JSON cannot appear as they are.
    expect(name).toMatch(/^[A-Za-z0-9_-]{1,64}$/);
    expect(extraInfoOfMusicStream(name)).toBe('{"md_type":1}');
    // A name without the prefix, or with an unreadable rest after it, gives empty text and does
    // not throw.
    expect(['', 'music', 'sono_ei_***', 'sono_ei_/w'].map(extraInfoOfMusicStream)).toEqual(['', '', '', '']);
  });
});
