/*
 * Plays local music through the real `WebAudioMediaPlayer` and `SonoKitLocalMediaPlayer`, with the
 * browser's audio context, the interval timer and the room replaced by fakes. `stage()` builds a
 * fresh set for each test and leaves the audio context in the module's `fake`, through which a
 * test moves the clock or ends a source. Results are read back from the media data (play state,
 * progress, duration) and from the room's list of published tracks. The Web Audio side counts in
 * seconds, the media side in milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { WebAudioMediaPlayer, type WebAudioBackend } from '@/platform/sonoEngine/webAudioMediaPlayer';
import { SonoKitMediaPlayState as S } from './coreEnums';
import { SonoKitCoreDataMediaImpl } from './coreMedia';
import { SonoKitLocalMediaPlayer } from './localMediaPlayer';

/** A Web Audio context whose clock the test moves; sources end when told. */
class FakeAudio {
  currentTime = 0;
  sources: Array<{ offset: number; stopped: boolean; end(): void }> = [];
  readonly track = { kind: 'audio', id: 'music-track' } as unknown as MediaStreamTrack;
  readonly destination = {} as AudioNode;
  backend(): WebAudioBackend {
    const node = () => ({ gain: { value: 1 }, connect: () => undefined, disconnect: () => undefined });
    return {
      // A getter, so the player sees the clock as the test moves it; a plain property would keep
      // the time at which the backend was made. It reads `fake` because `this` would be the
      // returned object here.
      get currentTime() {
        return fake.currentTime;
      },
      decodeAudioData: async (bytes) => {
        // Four bytes is the least that decodes: the five-byte `song` passes, the one-byte buffer
        // of the load error test fails.
        if (bytes.byteLength < 4) throw new Error('EncodingError');
        return { duration: 3 } as AudioBuffer;
      },
      createGain: () => node() as unknown as GainNode,
      createMediaStreamDestination: () =>
        ({
          connect: () => undefined,
          stream: { getAudioTracks: () => [fake.track], getTracks: () => [] },
        }) as unknown as MediaStreamAudioDestinationNode,
      createBufferSource: () => {
        const source = {
          buffer: null as AudioBuffer | null,
          onended: null as (() => void) | null,
          connect: () => undefined,
          disconnect: () => undefined,
          start: (_when: number, offset: number) => {
            const entry = { offset, stopped: false, end: () => source.onended?.() };
            fake.sources.push(entry);
          },
          stop: () => {
            const last = fake.sources.at(-1);
            if (last) last.stopped = true;
            // As in a browser, the end event also follows a stop, and only after `stop` has
            // returned. The stop test still expects `noPlay`, not `playEnded`.
            queueMicrotask(() => source.onended?.());
          },
        };
        return source as unknown as AudioBufferSourceNode;
      },
      destination: fake.destination,
      resume: async () => undefined,
    };
  }
}
let fake: FakeAudio;

function stage() {
  fake = new FakeAudio();
  const ticks: Array<() => void> = [];
  const player = new WebAudioMediaPlayer({
    context: () => fake.backend(),
    // `push` returns the list's new length, which serves as the timer id: 1 for the first
    // interval.
    setInterval: (fn) => ticks.push(fn),
    clearInterval: () => ticks.splice(0),
  });
  const room = {
    published: [] as MediaStreamTrack[],
    localParticipant: {
      publishTrack: async (track: MediaStreamTrack) => void room.published.push(track),
      unpublishTrack: async (track: MediaStreamTrack) => {
        room.published = room.published.filter((t) => t !== track);
      },
    },
  };
  // Set once the room has taken the track and cleared at the unpublish, so an unpublish with
  // nothing published does nothing.
  let published: MediaStreamTrack | null = null;
  const media = new SonoKitCoreDataMediaImpl();
  const local = new SonoKitLocalMediaPlayer(media, {
    players: { createMediaPlayer: async () => player, destroyMediaPlayer: async () => player.release() },
    localUserId: () => '1001',
    sendSync: async () => undefined,
    publishVolume: () => 100,
    log: () => {},
    publishTrack: async (track) => {
      await room.localParticipant.publishTrack(track);
      published = track;
    },
    unpublishTrack: async () => {
      if (published) await room.localParticipant.unpublishTrack(published);
      published = null;
    },
  });
  const tick = () => ticks.forEach((fn) => fn());
  return { local, media, room, tick };
}

const song = new Uint8Array([1, 2, 3, 4, 5]).buffer;

describe("the web's local media road", () => {
  it('publishes one music track while it plays and takes it out at the stop', async () => {
    const s = stage();
    expect(await s.local.play('music/a.wav', song)).toEqual({ errorCode: 0, message: '' });
    expect(s.room.published).toEqual([fake.track]);
    expect(s.media.playState.value).toBe(S.playing);
    expect(s.media.duration).toBe(3000);
    await s.local.stop();
    expect(s.room.published).toEqual([]);
    expect(s.media.playState.value).toBe(S.noPlay);
  });

  it('moves the position as it plays; pause holds it, seek and resume go on from there', async () => {
    const s = stage();
    await s.local.play('music/a.wav', song);
    fake.currentTime = 1.25;
    s.tick();
    expect(s.media.progress.value).toBe(1250);
    await s.local.pause();
    // The clock runs on by 0.75 s during the pause; none of it may count towards the position.
    fake.currentTime = 2;
    expect(s.media.playState.value).toBe(S.pausing);
    await s.local.seekTo(500);
    expect(s.media.progress.value).toBe(500);
    await s.local.resume();
    // Half a second after the resume at clock 2: 500 ms sought plus 500 ms played gives 1000.
    fake.currentTime = 2.5;
    s.tick();
    expect(s.media.progress.value).toBe(1000);
    // The latest source starts at the sought 500 ms, given in seconds, not at the 1.25 s where the
    // pause fell.
    expect(fake.sources.at(-1)?.offset).toBe(0.5);
  });

  it("reports the song's end with its full length, so the playlist can go on", async () => {
    const s = stage();
    await s.local.play('music/a.wav', song);
    // The clock still stands at 0 and no tick has run, so the 3000 below can't come from the
    // elapsed time; it is the full length.
    fake.sources.at(-1)?.end();
    expect(s.media.playState.value).toBe(S.playEnded);
    expect(s.media.progress.value).toBe(3000);
  });

  it('answers a load error for bytes that do not decode, and publishes nothing', async () => {
    const s = stage();
    // `play` answers a decoding failure with an error code instead of rejecting, and the message
    // names the step that failed.
    const result = await s.local.play('music/b.wav', new ArrayBuffer(1));
    expect(result.errorCode).not.toBe(0);
    expect(result.message).toContain('loadResource');
    expect(s.room.published).toEqual([]);
  });
});
