/**
 * The camera engine of a single live, behind our own interface: the live's controllers never
 * see the video library. One engine serves one live at a time; a room switch keeps it.
 */

/** A camera or microphone state of a remote publisher, as the live's rules read them. */
export type RemoteDeviceState = 'open' | 'mute' | 'disable' | 'inBackground' | 'other';

/** How a viewer takes streams. Only the wire of the video server decides it; see the engine. */
export type PlayResourceMode = 'default' | 'rtc' | 'cdn' | 'l3';

export type VideoPreset = '720p' | '360p';

/** The per-user grant of a live's video room: where to connect and the token that admits this user. */
export interface LiveGrant {
  url: string;
  token: string;
  canPublish: boolean;
}

export interface LiveVideoUser {
  id: string;
  name: string;
}

/** A view that shows a camera: the element itself, placed by the stage. */
export type LiveVideoView = HTMLVideoElement;

/** The events the live handles, in the engine's own words. Stream ids name their publisher. */
export interface LiveVideoEvents {
  onRoomUserUpdate(roomId: string, kind: 'Add' | 'Delete', userIds: string[]): void;
  onRoomStreamUpdate(roomId: string, kind: 'Add' | 'Delete', streamIds: string[]): void;
  onRemoteCameraState(streamId: string, state: RemoteDeviceState): void;
  onRemoteMicState(streamId: string, state: RemoteDeviceState): void;
  onRemoteFirstFrame(streamId: string): void;
}

export interface LiveLoginResult {
  /** 0 when the room was joined. */
  errorCode: number;
}

export interface LiveVideoEngine {
  /** Joins the video room with this user's grant. */
  login(roomId: string, user: LiveVideoUser, grant: LiveGrant): Promise<LiveLoginResult>;
  logout(roomId: string): Promise<void>;
  /** Leaves `from` and joins `to` with the grant made for `to`. */
  switchRoom(from: string, to: string, user: LiveVideoUser, grant: LiveGrant): Promise<LiveLoginResult>;
  setEvents(events: LiveVideoEvents | null): void;
  /** The local camera in a view; null when no camera could be opened. */
  startPreview(): Promise<LiveVideoView | null>;
  stopPreview(): Promise<void>;
  startPublish(streamId: string): Promise<void>;
  stopPublish(): Promise<void>;
  /** Plays a remote stream; `onView` gets its view once the stream has a track. */
  startPlay(streamId: string, mode: PlayResourceMode, onView: (view: LiveVideoView) => void): Promise<void>;
  stopPlay(streamId: string): Promise<void>;
  switchPlay(
    from: string,
    to: string,
    mode: PlayResourceMode,
    onView: (view: LiveVideoView) => void,
  ): Promise<void>;
  setVideoPreset(preset: VideoPreset): Promise<void>;
  enableCamera(enabled: boolean): Promise<void>;
  muteMicrophone(muted: boolean): Promise<void>;
  useFrontCamera(front: boolean): Promise<void>;
  setMirror(mirrored: boolean): void;
  setSpeakerRoute(): void;
}

/** Stream ids are "<room>_<user>_call". */
export function streamIdOf(roomId: string | number, userId: string | number): string {
  return `${roomId}_${userId}_call`;
}

/**
 * The publisher of a stream id: its second field as a positive integer; null for any other shape
 * ("77_102_call" gives 102; "77_x_call", "102", "77_0_call" give null).
 */
export function userIdOfStream(streamId: string): number | null {
  const parts = streamId.split('_');
  if (parts.length !== 3 || parts[2] !== 'call') return null;
  const id = parts[1] ?? '';
  return /^[1-9][0-9]{0,14}$/.test(id) ? Number(id) : null;
}

/** Identities of a video room are user ids in decimal; anything else is no user of ours. */
export function userIdOfIdentity(identity: string): string | null {
  return /^[1-9][0-9]{0,14}$/.test(identity) ? identity : null;
}

/** An engine that does nothing: for pages that show a live without video (tests, galleries). */
export const idleLiveVideoEngine: LiveVideoEngine = {
  login: async () => ({ errorCode: 0 }),
  logout: async () => {},
  switchRoom: async () => ({ errorCode: 0 }),
  setEvents() {},
  startPreview: async () => null,
  stopPreview: async () => {},
  startPublish: async () => {},
  stopPublish: async () => {},
  startPlay: async () => {},
  stopPlay: async () => {},
  switchPlay: async () => {},
  setVideoPreset: async () => {},
  enableCamera: async () => {},
  muteMicrophone: async () => {},
  useFrontCamera: async () => {},
  setMirror() {},
  setSpeakerRoute() {},
};
