import { ConnectionState, RoomEvent, type RoomConnectOptions, type RoomOptions } from 'livekit-client';
import type { BridgeLocalParticipant, BridgePublication, BridgeRoom, BridgeTrack } from '../lkRoom';

export class FakeTrack implements BridgeTrack {
  readonly kind = 'audio';
  /**
   * Reported by `getSenderStats` as it stands. Nothing here raises it, so a test that wants audio
   * to flow moves it by hand.
   */
  packetsSent: number | undefined = 0;
  restarts: unknown[] = [];
  encodings: { maxBitrate?: number }[] = [{}];
  /**
   * `getParameters` hands out the live encodings array, not a copy: an entry changed in place
   * shows at once, even before `setParameters` replaces the array.
   */
  readonly sender = {
    getParameters: () => ({ encodings: this.encodings }),
    setParameters: async (p: { encodings: { maxBitrate?: number }[] }) => {
      this.encodings = p.encodings;
    },
  } as unknown as RTCRtpSender;

  async restartTrack(options?: unknown) {
    this.restarts.push(options);
  }

  async getSenderStats() {
    return { packetsSent: this.packetsSent };
  }
}

export class FakePublication implements BridgePublication {
  constructor(
    readonly trackSid: string,
    public isMuted = false,
    readonly track = new FakeTrack(),
    readonly source = 'microphone',
  ) {}
}

/**
 * Shared by local and remote tracks of every room in the module, so ids do not repeat, but the
 * number a track gets depends on what was built before it.
 */
let sids = 0;

export class FakeLocalParticipant implements BridgeLocalParticipant {
  readonly audioTrackPublications = new Map<string, FakePublication>();
  permissions: { canPublish?: boolean } | undefined = undefined;
  readonly calls: string[] = [];
  /** Error thrown by the next setMicrophoneEnabled(true). */
  micError: unknown = null;
  audioLevel = 0;
  isMicrophoneEnabled = false;

  /**
   * The first enable publishes a microphone track, say TR_1; a later disable only mutes TR_1, and
   * the next enable unmutes that same publication. Disabling before anything was published creates
   * nothing.
   */
  async setMicrophoneEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`mic ${enabled}`);
    // The error is used up by one enable and thrown before any state changes: the attempt stays in
    // `calls`, the microphone stays as it was, and the next enable succeeds. A disable leaves the
    // error waiting.
    if (enabled && this.micError) {
      const error = this.micError;
      this.micError = null;
      throw error;
    }
    this.isMicrophoneEnabled = enabled;
    const pub = [...this.audioTrackPublications.values()][0];
    if (pub) pub.isMuted = !enabled;
    else if (enabled) {
      const sid = `TR_${++sids}`;
      this.audioTrackPublications.set(sid, new FakePublication(sid));
    }
  }

  /** Tracks this device published beside the microphone (the room music). */
  readonly published: Array<{ track: MediaStreamTrack; name?: string; source?: string; stream?: string }> =
    [];

  /**
   * These tracks stay out of `audioTrackPublications`, so switching the microphone does not mute
   * them.
   */
  async publishTrack(
    track: MediaStreamTrack,
    options: { name?: string; source?: string; stream?: string } = {},
  ): Promise<void> {
    this.calls.push(`publish ${options.name ?? ''}`);
    this.published.push({ track, ...options });
  }

  /** What this device sent on the room's data channel. */
  readonly sentData: Array<{ data: Uint8Array; topic?: string; reliable?: boolean }> = [];

  async publishData(data: Uint8Array, options: { reliable?: boolean; topic?: string } = {}): Promise<void> {
    this.sentData.push({ data, ...options });
  }

  async unpublishTrack(track: BridgeTrack): Promise<void> {
    // Tracks are matched by object identity; the cast is needed because the list holds browser
    // tracks while the parameter is the bridge's type. A track found in neither list is ignored
    // without an error.
    const at = this.published.findIndex((p) => p.track === (track as unknown));
    if (at >= 0) {
      this.calls.push(`unpublish ${this.published[at]!.name ?? ''}`);
      this.published.splice(at, 1);
    }
    // `isMicrophoneEnabled` is left as it was. With the publication gone, the next enable
    // publishes under a new id instead of unmuting the old one.
    for (const [sid, pub] of this.audioTrackPublications) {
      if (pub.track === track) {
        this.calls.push(`unpublish ${sid}`);
        this.audioTrackPublications.delete(sid);
      }
    }
  }
}

type Handler = (...args: unknown[]) => void;

/** A LiveKit room that connects at once (or when told) and emits real `RoomEvent` names. */
export class FakeLkRoom implements BridgeRoom {
  state: string = ConnectionState.Disconnected;
  readonly localParticipant = new FakeLocalParticipant();
  readonly remoteParticipants = new Map<string, unknown>();
  canPlaybackAudio = true;
  connectCalls: { url: string; token: string; options?: RoomConnectOptions }[] = [];
  connectError: unknown = null;
  /** When set, connect waits for this promise. */
  connectGate: Promise<void> | null = null;
  /**
   * Set only once a disconnect has passed its gate. A later connect does not clear it, unlike
   * `state`.
   */
  disconnected = false;
  /** When set, disconnect waits for this promise: the room's voice is still closing. */
  disconnectGate: Promise<void> | null = null;
  outputs: string[] = [];
  outputFails = false;
  private handlers = new Map<string, Handler[]>();

  constructor(readonly options: RoomOptions) {}

  async connect(url: string, token: string, options?: RoomConnectOptions): Promise<void> {
    // Recorded before the gate, so a test can see the attempt while it is still pending.
    this.connectCalls.push({ url, token, options });
    if (this.connectGate) await this.connectGate;
    // Read after the gate, so it can also be set while connect waits. It is not used up: each
    // connect fails until a test clears it, and `state` is not moved to connected.
    if (this.connectError) throw this.connectError;
    this.state = ConnectionState.Connected;
  }

  async disconnect(): Promise<void> {
    if (this.disconnectGate) await this.disconnectGate;
    this.disconnected = true;
    this.state = ConnectionState.Disconnected;
  }

  async startAudio(): Promise<void> {
    this.canPlaybackAudio = true;
    this.emit(RoomEvent.AudioPlaybackStatusChanged, true);
  }

  async switchActiveDevice(kind: MediaDeviceKind, deviceId: string): Promise<boolean> {
    // The default output is accepted even while others fail, which lets a fallback to it succeed.
    // A refused device is not added to `outputs`.
    if (this.outputFails && deviceId !== 'default') throw new Error('NotFoundError: sink');
    this.outputs.push(`${kind}:${deviceId}`);
    return true;
  }

  on(event: string, listener: (...args: never[]) => void) {
    const list = this.handlers.get(event) ?? [];
    list.push(listener as Handler);
    this.handlers.set(event, list);
    return this;
  }

  removeAllListeners() {
    this.handlers.clear();
    return this;
  }

  emit(event: string, ...args: unknown[]): void {
    // Handlers run synchronously in the order they were added, and promises they return are not
    // awaited. The loop walks the live list, so a handler added for the same event meanwhile runs
    // too, and `removeAllListeners` called from a handler does not stop the rest of this round.
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }
}

/** A factory that records every room it built. */
export function fakeRoomFactory() {
  const rooms: FakeLkRoom[] = [];
  let prepare: ((room: FakeLkRoom) => void) | null = null;
  return {
    rooms,
    /** Adjusts each room as it is built. */
    onCreate(fn: (room: FakeLkRoom) => void) {
      // Only the latest callback is kept, and rooms already built are not adjusted.
      prepare = fn;
    },
    create: (options: RoomOptions) => {
      const room = new FakeLkRoom(options);
      // Runs before the room is recorded or returned, so gates, errors and seated participants are
      // in place before the caller can connect.
      prepare?.(room);
      rooms.push(room);
      return room;
    },
  };
}

/** A remote voice publication; `setEnabled` records what the bridge asked of it. */
export class FakeRemotePublication {
  readonly kind = 'audio';
  readonly enabledCalls: boolean[] = [];
  track: { kind: string } | undefined = { kind: 'audio' };
  failEnable = false;

  constructor(
    readonly trackSid: string,
    public isMuted = false,
  ) {}

  setEnabled(enabled: boolean): void {
    // Thrown before recording, so `enabledCalls` holds only the requests that went through.
    if (this.failEnable) throw new Error('track gone');
    this.enabledCalls.push(enabled);
  }
}

/** A remote participant as livekit-client shows it: identity, name, level and voice tracks. */
export class FakeRemoteParticipant {
  readonly audioTrackPublications = new Map<string, FakeRemotePublication>();
  audioLevel = 0;

  constructor(
    readonly identity: string,
    readonly name = '',
  ) {}

  /** Adds a voice track and answers it. */
  withVoice(muted = false): FakeRemotePublication {
    // With the counter at 3, identity u2 gets TR_u2_4.
    const publication = new FakeRemotePublication(`TR_${this.identity}_${++sids}`, muted);
    this.audioTrackPublications.set(publication.trackSid, publication);
    return publication;
  }
}

/** Seats a remote participant in the room, as present before the connect or joining later. */
export function seat(room: FakeLkRoom, participant: FakeRemoteParticipant): FakeRemoteParticipant {
  // No event is raised: for a participant who joins later, the test must emit the matching room
  // event itself. A second participant with the same identity replaces the first.
  room.remoteParticipants.set(participant.identity, participant);
  return participant;
}
