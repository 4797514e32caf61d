import type { AudioCaptureOptions, RoomConnectOptions, RoomOptions } from 'livekit-client';

/**
 * The part of a livekit-client `Room` the bridge uses. Rooms come from a factory, so tests hand
 * in a fake that emits the same `RoomEvent`s.
 */
export interface BridgeTrack {
  readonly kind: string;
  readonly sender?: RTCRtpSender;
  restartTrack?(options?: AudioCaptureOptions): Promise<void>;
  getSenderStats?(): Promise<{ packetsSent?: number } | undefined>;
}

export interface BridgePublication {
  readonly trackSid: string;
  readonly source: string;
  readonly isMuted: boolean;
  readonly track?: BridgeTrack;
}

export interface BridgeLocalParticipant {
  readonly audioTrackPublications: ReadonlyMap<string, BridgePublication>;
  readonly permissions?: { canPublish?: boolean };
  setMicrophoneEnabled(enabled: boolean, options?: AudioCaptureOptions): Promise<unknown>;
  unpublishTrack(track: BridgeTrack): Promise<unknown>;
  /** Publishes a track this device makes (the room music); absent in fakes that publish nothing else. */
  publishTrack?(
    track: MediaStreamTrack,
    options?: { name?: string; source?: string; stream?: string },
  ): Promise<unknown>;
  /** Sends bytes to the room's other members on its data channel; absent in fakes that send none. */
  publishData?(data: Uint8Array, options?: { reliable?: boolean; topic?: string }): Promise<unknown>;
}

export interface BridgeRoom {
  readonly state: string;
  readonly localParticipant: BridgeLocalParticipant;
  readonly remoteParticipants: ReadonlyMap<string, unknown>;
  readonly canPlaybackAudio: boolean;
  connect(url: string, token: string, options?: RoomConnectOptions): Promise<void>;
  disconnect(): Promise<void>;
  startAudio(): Promise<void>;
  switchActiveDevice(kind: MediaDeviceKind, deviceId: string): Promise<boolean>;
  on(event: string, listener: (...args: never[]) => void): unknown;
  removeAllListeners(): unknown;
}

/** Makes a room; the real one may first fetch its library. */
export type RoomFactory = (options: RoomOptions) => BridgeRoom | Promise<BridgeRoom>;
