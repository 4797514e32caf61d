/** A vendor call's answer: code 0 on success. */
export interface SonoMediaPlayerResult {
  errorCode: number;
}

/** What the vendor media player reports while it plays. */
export interface SonoMediaPlayerEvents {
  onStateUpdate?(state: 'NoPlay' | 'Playing' | 'Pausing' | 'PlayEnded', errorCode: number): void;
  onProgress?(ms: number): void;
  onSoundLevel?(level: number): void;
}

/**
 * The vendor SDK's local media player: one file or address played into the room from this
 * device and published on the media stream.
 */
export interface SonoMediaPlayer {
  /** Loads a song by path or address, or from its bytes when the caller has them. */
  loadResource(path: string, bytes?: ArrayBuffer): Promise<SonoMediaPlayerResult>;
  start(): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  seekTo(ms: number): Promise<SonoMediaPlayerResult | null>;
  setVolume(volume: number): Promise<void>;
  setPublishVolume(volume: number): Promise<void>;
  getPlayVolume(): Promise<number>;
  getTotalDuration(): Promise<number>;
  getCurrentProgress(): Promise<number>;
  getMediaInfo(): Promise<{ width: number; height: number; frameRate: number }>;
  enableSoundLevelMonitor(on: boolean, periodMs: number): Promise<void>;
  enableRepeat(on: boolean): Promise<void>;
  setEventHandler(events: SonoMediaPlayerEvents | null): void;
  /** The track carrying what plays, where the player makes one for the room to publish. */
  outputTrack?(): MediaStreamTrack | null;
  /** Lets the player's resources go. */
  release?(): Promise<void>;
}

/** Creates and destroys the vendor's media players. */
export interface SonoMediaPlayers {
  /** A new player; null where the vendor engine does not exist. */
  createMediaPlayer(): Promise<SonoMediaPlayer | null>;
  destroyMediaPlayer(player: SonoMediaPlayer): Promise<void>;
}
