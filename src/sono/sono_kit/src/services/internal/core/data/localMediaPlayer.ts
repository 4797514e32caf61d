import type { SonoMediaPlayer, SonoMediaPlayers } from '@/platform/sonoEngine/sonoMediaPlayer';
import { SonoKitMediaPlayState, SonoKitMediaType, mediaPlayerUnavailable } from './coreEnums';
import { defaultMediaVolume, type SonoKitCoreDataMediaImpl } from './coreMedia';

export const pureAudioExtensions = ['mp3', 'aac', 'wav', 'midi', 'ogg'];
export const videoExtensions = ['mp4', 'avi', 'mov', 'flv', 'mkv', 'mpeg', 'webm', 'wmv'];

/** The media type a path names by its extension, compared exactly as written. */
export function mediaTypeOfPath(path: string): SonoKitMediaType {
  const dot = path.lastIndexOf('.');
  const extension = dot >= 0 ? path.slice(dot + 1) : '';
  if (pureAudioExtensions.includes(extension)) return SonoKitMediaType.pureAudio;
  if (videoExtensions.includes(extension)) return SonoKitMediaType.video;
  return SonoKitMediaType.unknown;
}

export { mediaPlayerUnavailable };
const reference = 'See the vendor media player error codes for the meaning of this code.';

/** The index the media-sync message carries for each play state. */
const stateIndex: Record<SonoKitMediaPlayState, number> = {
  [SonoKitMediaPlayState.noPlay]: 0,
  [SonoKitMediaPlayState.loadReady]: 1,
  [SonoKitMediaPlayState.playing]: 2,
  [SonoKitMediaPlayState.pausing]: 3,
  [SonoKitMediaPlayState.playEnded]: 4,
};

const vendorStates = {
  NoPlay: SonoKitMediaPlayState.noPlay,
  Playing: SonoKitMediaPlayState.playing,
  Pausing: SonoKitMediaPlayState.pausing,
  PlayEnded: SonoKitMediaPlayState.playEnded,
} as const;

export interface LocalMediaDeps {
  players: SonoMediaPlayers;
  localUserId(): string;
  /** Sends the media-sync message on the media stream. */
  sendSync(sei: Record<string, unknown>): Promise<unknown>;
  /** The app's music publish volume, 0 to 200. */
  publishVolume(): number;
  log(message: string, subTag: string): void;
  /** Puts the player's track into the voice room beside the microphone, where a room is held. */
  publishTrack?(track: MediaStreamTrack): Promise<void>;
  /** Takes the music track out of the voice room again. */
  unpublishTrack?(): Promise<void>;
  /** The player's sound level, as the local member's media (aux) stream carries it. */
  onSoundLevel?(level: number): void;
}

/**
 * Room media played from this device through the vendor SDK's media player, mirrored into the
 * kit's media record and kept in step with listeners by media-sync messages. Where the vendor
 * engine does not exist (the web), `play` answers "unavailable" and nothing else changes.
 */
export class SonoKitLocalMediaPlayer {
  private player: SonoMediaPlayer | null = null;
  private lastSoundLevel = 0;
  mediaInfo: { width: number; height: number; frameRate: number } | null = null;

  constructor(
    private readonly media: SonoKitCoreDataMediaImpl,
    private readonly deps: LocalMediaDeps,
  ) {}

  /** Whether a vendor player was made: the local road is in use. */
  get hasPlayer(): boolean {
    return this.player !== null;
  }

  private log(message: string, subTag: string): void {
    this.deps.log(message, subTag);
  }

  private setState(state: SonoKitMediaPlayState): Promise<unknown> {
    this.media.playState.value = state;
    return this.deps.sendSync({
      md_stat: stateIndex[state],
      md_pro: this.media.progress.value,
      md_dur: this.media.duration,
      md_s_l: this.lastSoundLevel,
    });
  }

  /** Plays a path, or the song's bytes when the caller has them (a browser reads files, not paths). */
  async play(path: string, bytes?: ArrayBuffer): Promise<{ errorCode: number; message: string }> {
    this.log(`path:${path}, repeat:false, auto start:true`, 'play');
    const state = this.media.playState.value;
    if (state === SonoKitMediaPlayState.playing || state === SonoKitMediaPlayState.pausing) {
      this.log(`exist playing source:${state}`, 'play');
      await this.stop();
    }
    if (!this.player) {
      this.player = await this.deps.players.createMediaPlayer().catch(() => null);
      this.player?.setEventHandler({
        onStateUpdate: (s) => {
          // The song's end is told with the final position, so listeners can tell it from a stop.
          if (s === 'PlayEnded') this.media.progress.value = this.media.duration;
          this.media.playState.value = vendorStates[s];
        },
        onProgress: (ms) => {
          this.media.progress.value = ms;
          void this.setState(this.media.playState.value);
        },
        onSoundLevel: (level) => {
          this.lastSoundLevel = level;
          this.deps.onSoundLevel?.(level);
        },
      });
    }
    const player = this.player;
    if (!player)
      return {
        errorCode: mediaPlayerUnavailable,
        message: 'media player unavailable (sono engine not created)',
      };
    void player.enableSoundLevelMonitor(true, 200);
    void player.enableRepeat(false);
    this.media.ownerID = this.deps.localUserId();
    this.log(`try load resource:${path}`, 'play');
    const loaded = await player.loadResource(path, bytes);
    if (loaded.errorCode !== 0) {
      this.log(`loadResource, code:${loaded.errorCode}`, 'play');
      return {
        errorCode: loaded.errorCode,
        message: `loadResource error:${loaded.errorCode}, path:${path}, ${reference}`,
      };
    }
    void this.setState(SonoKitMediaPlayState.loadReady);
    this.mediaInfo = await player.getMediaInfo();
    const type = mediaTypeOfPath(path);
    if (type === SonoKitMediaType.unknown)
      this.log(`parse media extension error, path:${path}, extension:${path.split('.').pop() ?? ''}`, 'play');
    this.media.typeNotifier.value = type;
    void this.start();
    const track = player.outputTrack?.() ?? null;
    if (track && this.deps.publishTrack) {
      await this.deps
        .publishTrack(track)
        .catch((error: unknown) => this.log(`publish failed: ${String(error)}`, 'play'));
    }
    void player.setPublishVolume(this.deps.publishVolume());
    this.media.volume.value = Math.floor((await player.getPlayVolume()) / 2);
    this.media.duration = await player.getTotalDuration();
    this.media.progress.value = await player.getCurrentProgress();
    return { errorCode: 0, message: '' };
  }

  async start(): Promise<void> {
    this.log('try start media..', 'start');
    if (this.player) await this.player.start();
    void this.setState(SonoKitMediaPlayState.playing);
    this.log('start done', 'start');
  }

  async pause(): Promise<void> {
    const state = this.media.playState.value;
    if (state === SonoKitMediaPlayState.pausing) {
      this.log(`state(${state}) is not pausing`, 'pause');
      return;
    }
    this.log('pauseMedia', 'pause');
    void this.setState(SonoKitMediaPlayState.pausing);
    await this.player?.pause();
  }

  async resume(): Promise<void> {
    const state = this.media.playState.value;
    if (state === SonoKitMediaPlayState.playing) {
      this.log(`state(${state}) is playing`, 'resume');
      return;
    }
    this.log('resumeMedia', 'resume');
    void this.setState(SonoKitMediaPlayState.playing);
    await this.player?.resume();
  }

  async stop(): Promise<void> {
    this.log('try stop', 'stop');
    if (this.media.playState.value === SonoKitMediaPlayState.playing)
      await this.setState(SonoKitMediaPlayState.playEnded);
    void this.player?.stop();
    await this.deps
      .unpublishTrack?.()
      .catch((error: unknown) => this.log(`unpublish failed: ${String(error)}`, 'stop'));
    this.media.duration = 0;
    this.media.volume.value = defaultMediaVolume;
    this.media.progress.value = 0;
    this.lastSoundLevel = 0;
    // A stopped song leaves no ripple behind on the member's seat.
    this.deps.onSoundLevel?.(0);
    this.media.typeNotifier.value = SonoKitMediaType.unknown;
    this.media.ownerID = '';
    await this.setState(SonoKitMediaPlayState.noPlay);
    this.log('stopMedia done', 'stop');
  }

  async clear(): Promise<void> {
    this.log('clear', 'clear');
    const player = this.player;
    if (!player) return;
    this.log('destroy media player', 'clear');
    await this.stop();
    player.setEventHandler(null);
    await this.deps.players.destroyMediaPlayer(player);
    this.player = null;
  }

  async seekTo(ms: number): Promise<{ errorCode: number; message: string }> {
    this.log(`media seek to ${ms}`, 'seek');
    this.media.progress.value = ms;
    const result = this.player ? await this.player.seekTo(ms) : null;
    const code = result?.errorCode ?? 0;
    this.log(`media seek result:${code}`, 'seek');
    return code === 0
      ? { errorCode: 0, message: '' }
      : { errorCode: code, message: `seekTo error:${code}, ${reference}` };
  }

  async setVolume(volume: number): Promise<void> {
    if (volume === this.media.volume.value) return;
    this.media.volume.value = volume;
    this.log(`set media volume:${volume}, isSyncToRemote:true`, 'volume');
    await this.player?.setVolume(volume);
  }
}
