import type { RoomConnectOptions, RoomOptions, VideoCaptureOptions } from 'livekit-client';
import {
  VideoRoomEvent,
  type VideoLocalParticipantLike,
  type VideoParticipantLike,
  type VideoPublicationLike,
  type VideoRoomLike,
  type VideoTrackLike,
} from '../livekitVideoEngine';

export class FakeVideoTrack implements VideoTrackLike {
  readonly restarts: Array<VideoCaptureOptions | undefined> = [];
  attached = 0;
  constructor(readonly kind: 'video' | 'audio' = 'video') {}
  attach(): HTMLMediaElement {
    this.attached += 1;
    return document.createElement('video');
  }
  detach(): HTMLMediaElement[] {
    // Stops at zero, so a detach without a matching attach cannot cancel out a later attach.
    this.attached = Math.max(0, this.attached - 1);
    return [];
  }
  async restartTrack(options?: VideoCaptureOptions): Promise<void> {
    this.restarts.push(options);
  }
}

export class FakeVideoPublication implements VideoPublicationLike {
  /**
   * Leaving out `track` or passing undefined both create a default one; for a publication without
   * a track, set the field to undefined afterwards.
   */
  constructor(
    readonly trackSid: string,
    readonly source: string,
    public isMuted = false,
    public track: FakeVideoTrack | undefined = new FakeVideoTrack(source === 'camera' ? 'video' : 'audio'),
  ) {}
}

export class FakeVideoParticipant implements VideoParticipantLike {
  readonly publications = new Map<string, FakeVideoPublication>();
  constructor(readonly identity: string) {}
  getTrackPublication(source: never): FakeVideoPublication | undefined {
    return this.publications.get(source as string);
  }
  /** Publishes a camera (or microphone) the way a remote device would. */
  withTrack(source: 'camera' | 'microphone'): FakeVideoPublication {
    const publication = new FakeVideoPublication(`TR_${this.identity}_${source}`, source);
    this.publications.set(source, publication);
    return publication;
  }
}

export class FakeLocalVideoParticipant extends FakeVideoParticipant implements VideoLocalParticipantLike {
  /** Every device call, in order: "camera true", "mic false"... */
  readonly calls: string[] = [];
  async setCameraEnabled(enabled: boolean, options?: VideoCaptureOptions): Promise<void> {
    this.calls.push(`camera ${enabled}${options?.facingMode ? ` ${options.facingMode}` : ''}`);
    // Switching off before any switch on publishes nothing. On, off, on keeps one publication and
    // only flips its `isMuted`: false, true, false.
    if (enabled && !this.publications.has('camera')) this.withTrack('camera');
    const publication = this.publications.get('camera');
    if (publication) publication.isMuted = !enabled;
  }
  async setMicrophoneEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`mic ${enabled}`);
    if (enabled && !this.publications.has('microphone')) this.withTrack('microphone');
  }
}

type Handler = (...args: unknown[]) => void;

/** A video room that connects at once and emits LiveKit's own event names. */
export class FakeVideoRoom implements VideoRoomLike {
  readonly localParticipant: FakeLocalVideoParticipant;
  readonly remoteParticipants = new Map<string, FakeVideoParticipant>();
  readonly connects: Array<{ url: string; token: string; options?: RoomConnectOptions }> = [];
  disconnected = false;
  private handlers = new Map<string, Handler[]>();

  constructor(
    readonly options: RoomOptions,
    identity = '1001',
  ) {
    this.localParticipant = new FakeLocalVideoParticipant(identity);
  }

  async connect(url: string, token: string, options?: RoomConnectOptions): Promise<void> {
    this.connects.push({ url, token, ...(options ? { options } : {}) });
  }
  async disconnect(): Promise<void> {
    this.disconnected = true;
  }
  on(event: string, listener: (...args: never[]) => void): this {
    // Builds a new array rather than pushing, so a listener added while `emit` is looping first
    // runs on the next emit.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), listener as Handler]);
    return this;
  }
  removeAllListeners(): this {
    this.handlers.clear();
    return this;
  }
  emit(event: string, ...args: unknown[]): void {
    // Handlers run synchronously in registration order; one that throws stops the rest and the
    // error reaches the caller of `emit`.
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }

  /** A remote user joins with a camera and a microphone, and this device subscribes to both. */
  join(identity: string): FakeVideoParticipant {
    const participant = new FakeVideoParticipant(identity);
    // Stored before the event, so a handler can already find the participant in the map. Joining
    // again under the same identity replaces the entry.
    this.remoteParticipants.set(identity, participant);
    this.emit(VideoRoomEvent.ParticipantConnected, participant);
    for (const source of ['camera', 'microphone'] as const) {
      const publication = participant.withTrack(source);
      this.emit(VideoRoomEvent.TrackPublished, publication, participant);
      this.emit(VideoRoomEvent.TrackSubscribed, publication.track, publication, participant);
    }
    return participant;
  }
}
