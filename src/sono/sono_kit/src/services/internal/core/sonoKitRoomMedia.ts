import { RoomAudio } from '@/core/roomAudio/roomAudio';
import { RoomSfx } from '@/core/roomAudio/roomSfx';
import { sha256Hex } from '@/platform/crypto/sha256';
import { silentSoundEffects } from '@/platform/media/soundEffects';
import { webSonoMediaPlayers } from '@/platform/sonoEngine/sonoMediaPlayer';
import { SonoStreamType } from '../../defines/sonoKitTypes';
import { logInfo } from '../sonoLogger';
import type { SonoKitCoreData } from './data/coreData';
import { mediaPlayerUnavailable } from './data/coreEnums';
import type { SonoKitLocalMediaPlayer } from './data/localMediaPlayer';
import { firstLine } from './livekit/firstLine';
import type { LkBridge } from './livekit/lkBridge';
import type { LkMusic, MusicFile } from './livekit/lkMusic';
import type { SonoKitCoreDeps } from './sonoKitCoreDeps';

/** What the room's media reaches of the kit's core. */
export interface RoomMediaCore {
  deps(): SonoKitCoreDeps | null;
  requireDeps(): SonoKitCoreDeps;
  /** The bridge once it is made, else null. */
  madeBridge(): LkBridge | null;
  /** The bridge, made on first use. */
  bridge(): LkBridge;
  readonly coreData: SonoKitCoreData;
  sendSEI(typeIdentifier: string, sei: Record<string, unknown>, type: SonoStreamType): Promise<boolean>;
}

/**
 * Room media: the server's music player while the bridge holds a room; otherwise the vendor
 * engine's local media player, which does not exist on the web. Sound effects take the same road.
 */
export class SonoKitRoomMedia {
  private musicInstance: LkMusic | null = null;
  private localMediaInstance: SonoKitLocalMediaPlayer | null = null;
  private sfxInstance: RoomSfx | null = null;

  constructor(private readonly core: RoomMediaCore) {}

  /** A new configuration of the core makes new players with its pieces. */
  reconfigured(): void {
    this.musicInstance = null;
    this.localMediaInstance = null;
  }

  /** The room was left: the server's player forgets it, and the next song asks it first again. */
  roomLeft(): void {
    this.musicInstance?.reset();
    this.localMediaChosen = false;
  }

  /** Room music played by the server's music participant while the bridge holds a room. */
  get music(): LkMusic {
    if (!this.musicInstance) {
      const deps = this.core.requireDeps();
      const bridge = this.core.bridge();
      const media = this.core.coreData.media;
      this.musicInstance = new deps.voice.LkMusic({
        http: deps.musicHttp ?? {
          post: deps.bridge.post,
          put: () => Promise.reject(new Error('uploads are not configured')),
        },
        // The room held, as the relay's: the server's player of a left room is asked nothing more.
        roomId: () => this.core.coreData.room.id,
        localUserId: () => this.core.coreData.localUser.id,
        media: { progress: media.progress, playState: media.playState, volume: media.volume },
        sha256: sha256Hex,
        log: (line) => bridge.blog(line),
      });
    }
    return this.musicInstance;
  }

  get onLiveKitRoad(): boolean {
    return this.core.madeBridge()?.inRoom === true && !this.localMediaChosen;
  }

  /**
   * Set while this device plays the room music itself although the bridge holds a room: the
   * server had no music player for it (404 or 503), so the song plays here and its track is
   * published into the room.
   */
  private localMediaChosen = false;

  /** The vendor road's player over the core's media record, made on first use. */
  get localMedia(): SonoKitLocalMediaPlayer {
    if (!this.localMediaInstance) {
      const deps = this.core.requireDeps();
      const media = this.core.coreData.media;
      const player = new deps.voice.LocalMediaPlayer(media, {
        players: deps.mediaPlayers ?? webSonoMediaPlayers,
        localUserId: () => this.core.coreData.localUser.id,
        sendSync: (sei) => this.core.sendSEI('mediaSyncInfo', sei, SonoStreamType.media),
        publishVolume: () => {
          const config = this.core.deps()?.audioConfig;
          return config ? RoomAudio.musicPublishVolume(config) : 100;
        },
        log: (message, subTag) => logInfo(message, { tag: 'uikit-media', subTag }),
        // Listeners learn from the published track what kind of media it carries.
        publishTrack: (track) =>
          this.core.madeBridge()?.publishMusic(track, this.mediaExtraInfo()) ?? Promise.resolve(),
        unpublishTrack: () => this.core.madeBridge()?.unpublishMusic() ?? Promise.resolve(),
        onSoundLevel: (level) => this.core.coreData.localUser.auxStream.soundLevel.publish(level),
      });
      media.onClear = () => void player.clear();
      this.localMediaInstance = player;
    }
    return this.localMediaInstance;
  }

  /** The media stream's extra info: the kind of media it carries ("md_type"). */
  private mediaExtraInfo(): string {
    return JSON.stringify({ md_type: this.core.coreData.media.typeNotifier.value });
  }

  /** Room sound effects (combo ticks, lucky wins), heard on this device only. */
  get sfx(): RoomSfx {
    this.sfxInstance ??= new RoomSfx({
      onLiveKit: () => this.onLiveKitRoad,
      createEffectPlayer: async () => (await this.core.deps()?.engine.createAudioEffectPlayer()) ?? null,
      device: { play: (source) => (this.core.deps()?.soundEffects ?? silentSoundEffects).play(source) },
      // Effects ship with the app, beside its other assets.
      sourceOf: (assetKey) => `/${assetKey.replace(/^\/+/, '')}`,
    });
    return this.sfxInstance;
  }

  /** The local road acts only once it has a player; without one nothing plays here. */
  private get onLocalRoad(): boolean {
    return !this.onLiveKitRoad && this.localMediaInstance?.hasPlayer === true;
  }

  /**
   * Plays a local file into the room; answers null, or the error that stopped it. While the
   * bridge holds a room the server's music player plays it; where the server has none, and with
   * no room held, this device plays it and publishes it into the room when there is one.
   */
  async play(file: MusicFile, durationMs: number): Promise<string | null> {
    this.localMediaChosen = false;
    if (this.onLiveKitRoad) {
      const error = await this.music.play(file, durationMs);
      if (
        error !== 'HTTP_404' &&
        error !== 'HTTP_503' &&
        error !== 'upload HTTP_404' &&
        error !== 'upload HTTP_503'
      )
        return error;
      this.localMediaChosen = true;
    }
    const path = (file as Partial<{ path: string }>).path ?? file.name;
    let bytes: ArrayBuffer;
    try {
      bytes = await file.arrayBuffer();
    } catch (error) {
      return firstLine(error);
    }
    // Without the core's pieces there is no player here either.
    if (!this.core.deps()) return 'room media needs a voice room';
    const result = await this.localMedia.play(path, bytes);
    if (result.errorCode === mediaPlayerUnavailable) return 'room media needs a voice room';
    if (result.errorCode !== 0) return result.message;
    // Listeners learn what kind of media the stream carries (a song or a video) from its extra info.
    await this.core
      .deps()
      ?.engine.setStreamExtraInfo(this.mediaExtraInfo(), 'aux')
      .catch((error: unknown) =>
        logInfo(`media type not written: ${String(error)}`, { tag: 'uikit-media', subTag: 'playMedia' }),
      );
    return null;
  }

  pause(): void {
    if (this.onLiveKitRoad) this.music.pause();
    else if (this.onLocalRoad) void this.localMedia.pause();
  }

  resume(): void {
    if (this.onLiveKitRoad) this.music.resume();
    else if (this.onLocalRoad) void this.localMedia.resume();
  }

  stop(): void {
    if (this.onLiveKitRoad) this.music.stop();
    else if (this.onLocalRoad) void this.localMedia.stop();
    this.localMediaChosen = false;
  }

  /** Seeks the room media; while the server plays it this always reports success. */
  seekTo(ms: number): { errorCode: number; message: string } {
    if (this.onLiveKitRoad) {
      this.music.seek(ms);
      return { errorCode: 0, message: '' };
    }
    if (!this.onLocalRoad) return { errorCode: -1, message: 'no room media' };
    // The position shows at once; the vendor's answer only reaches the log.
    void this.localMedia.seekTo(ms);
    return { errorCode: 0, message: '' };
  }

  setVolume(volume: number): void {
    if (this.onLiveKitRoad) this.music.setVolume(volume);
    else if (this.onLocalRoad) void this.localMedia.setVolume(volume);
    else this.core.coreData.media.volume.value = volume;
  }
}
