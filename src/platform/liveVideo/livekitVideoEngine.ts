/*
 * Puts the LiveVideoEngine calls on a room made by an injected factory, and turns the room's
 * events into LiveVideoEvents for the listener given to setEvents. Small structural interfaces
 * describe the room, so a test can pass a fake. Publishing needs a joined room, while a play
 * request is stored and served once its track is there. Camera, microphone, lens and quality
 * wishes are kept in fields and applied when a track opens or restarts. The preview uses a local
 * track before a room is joined and the local participant's camera afterwards.
 */
import type { RoomConnectOptions, RoomOptions, VideoCaptureOptions } from 'livekit-client';
import {
  userIdOfIdentity,
  userIdOfStream,
  type LiveGrant,
  type LiveLoginResult,
  type LiveVideoEngine,
  type LiveVideoEvents,
  type LiveVideoUser,
  type LiveVideoView,
  type PlayResourceMode,
  type VideoPreset,
} from './liveVideoEngine';

/** The part of a livekit-client track the engine uses. */
export interface VideoTrackLike {
  readonly kind: string;
  attach(): HTMLMediaElement;
  detach(): HTMLMediaElement[];
  restartTrack?(options?: VideoCaptureOptions): Promise<void>;
}

/** A camera track of this device made without a room: the preview before any room is joined. */
export interface LocalCameraTrackLike extends VideoTrackLike {
  mute(): Promise<unknown>;
  unmute(): Promise<unknown>;
  stop(): void;
}

/**
 * A publication can exist before its track does, so callers have to check `track`.
 */
export interface VideoPublicationLike {
  readonly trackSid: string;
  readonly source: string;
  readonly isMuted: boolean;
  readonly track?: VideoTrackLike | undefined;
}

export interface VideoParticipantLike {
  readonly identity: string;
  /**
   * `never` lets an implementation declare its own parameter type, such as the library's source
   * enum, at the price of a cast at the call.
   */
  getTrackPublication(source: never): VideoPublicationLike | undefined;
}

export interface VideoLocalParticipantLike extends VideoParticipantLike {
  setCameraEnabled(enabled: boolean, options?: VideoCaptureOptions): Promise<unknown>;
  setMicrophoneEnabled(enabled: boolean): Promise<unknown>;
}

export interface VideoRoomLike {
  readonly localParticipant: VideoLocalParticipantLike;
  readonly remoteParticipants: ReadonlyMap<string, VideoParticipantLike>;
  connect(url: string, token: string, options?: RoomConnectOptions): Promise<void>;
  disconnect(): Promise<unknown>;
  on(event: string, listener: (...args: never[]) => void): unknown;
  removeAllListeners(): unknown;
}

/**
 * May answer with a promise, so a caller can load the library on first use; login awaits either
 * form.
 */
export type VideoRoomFactory = (options: RoomOptions) => VideoRoomLike | Promise<VideoRoomLike>;

// livekit-client's event and source names, spelled out so this module needs no value import of it.
export const VideoRoomEvent = {
  ParticipantConnected: 'participantConnected',
  ParticipantDisconnected: 'participantDisconnected',
  TrackPublished: 'trackPublished',
  TrackUnpublished: 'trackUnpublished',
  TrackSubscribed: 'trackSubscribed',
  TrackUnsubscribed: 'trackUnsubscribed',
  TrackMuted: 'trackMuted',
  TrackUnmuted: 'trackUnmuted',
} as const;
const camera = 'camera' as never;

const presets: Record<VideoPreset, { width: number; height: number; frameRate: number }> = {
  '720p': { width: 1280, height: 720, frameRate: 30 },
  '360p': { width: 640, height: 360, frameRate: 24 },
};

export interface LivekitVideoEngineDeps {
  createRoom: VideoRoomFactory;
  /**
   * Opens the camera with no room (livekit-client's local track): the preview of a screen that
   * prepares a live, and of a live without a video server. Absent, there is no preview then.
   */
  createCameraTrack?(options: VideoCaptureOptions): Promise<LocalCameraTrackLike>;
  log(line: string): void;
  /** Makes the element a view is drawn in; the page's own document by default. */
  makeVideo?(): HTMLVideoElement;
}

/**
 * One remote stream asked for by startPlay, possibly before its track exists. `framed` holds the
 * first frame to a single report even when a new view replaces the old one.
 */
interface Playing {
  streamId: string;
  onView(view: LiveVideoView): void;
  view: LiveVideoView | null;
  framed: boolean;
}

/**
 * The live's camera engine over a LiveKit room. Publishing is the camera and microphone of the
 * room's local participant; playing is attaching a remote camera track to a view. LiveKit
 * routes every stream itself, so a viewer's resource mode and the speaker route change nothing
 * here: they are taken and ignored.
 */
export class LivekitVideoEngine implements LiveVideoEngine {
  private room: VideoRoomLike | null = null;
  /**
   * Empty while no room is held. Stream ids in events are built from it.
   */
  private roomId = '';
  private events: LiveVideoEvents | null = null;
  private publishing = false;
  /**
   * The camera and microphone wishes outlast a room: leaving does not reset them, so the next
   * startPublish starts from them.
   */
  private cameraWanted = false;
  private micWanted = false;
  private front = true;
  private mirrored = false;
  private preset: VideoPreset = '720p';
  private previewView: LiveVideoView | null = null;
  /** The camera opened without a room; it gives way to the room's own when one is joined. */
  private localTrack: LocalCameraTrackLike | null = null;
  /** Counts the previews stopped: a camera that opens after its preview was stopped is closed. */
  private previewStops = 0;
  /**
   * Keyed by the publisher's user id as text, which equals the participant's identity. A publisher
   * has at most one entry, and a second startPlay replaces the first.
   */
  private readonly playing = new Map<string, Playing>();

  constructor(private readonly deps: LivekitVideoEngineDeps) {}

  setEvents(events: LiveVideoEvents | null): void {
    this.events = events;
  }

  async login(roomId: string, user: LiveVideoUser, grant: LiveGrant): Promise<LiveLoginResult> {
    // Tested before the local track is dropped, so a login without a grant leaves a roomless
    // preview running. Code 1 means no grant, 2 a failed join.
    if (grant.url === '' || grant.token === '') {
      this.deps.log(`video login of room ${roomId} skipped: no grant`);
      return { errorCode: 1 };
    }
    // The room's participant opens the camera itself: the preview's own track lets it go.
    this.dropLocalTrack();
    try {
      const room = await this.deps.createRoom({ adaptiveStream: true, dynacast: true });
      // Listeners go on and roomId is set before connect, so an event that comes during the join
      // is handled and names the right room.
      this.listen(room);
      this.room = room;
      this.roomId = roomId;
      // With autoSubscribe, tracks come by TrackSubscribed unasked, which is what serves an entry
      // waiting in `playing`.
      await room.connect(grant.url, grant.token, { autoSubscribe: true });
      this.deps.log(`video room ${roomId} joined as ${user.id}`);
      // People already in the room are announced as if they had just come: owner 1001 with a
      // camera in room 77 gives user Add 1001, then stream Add 77_1001_call.
      for (const participant of room.remoteParticipants.values()) this.participantArrived(participant);
      return { errorCode: 0 };
    } catch (error) {
      this.deps.log(`video login of room ${roomId} failed: ${String(error)}`);
      await this.drop();
      return { errorCode: 2 };
    }
  }

  /**
   * The id serves the log alone: whichever room is held is left, and without one nothing is
   * disconnected.
   */
  async logout(roomId: string): Promise<void> {
    if (roomId !== this.roomId && this.roomId !== '')
      this.deps.log(`logout of ${roomId} leaves ${this.roomId}`);
    await this.drop();
  }

  async switchRoom(
    from: string,
    to: string,
    user: LiveVideoUser,
    grant: LiveGrant,
  ): Promise<LiveLoginResult> {
    // The old room is left before the new grant is looked at, so a failed join ends in no room.
    // Play requests are cleared as well and have to be made again.
    await this.logout(from);
    return this.login(to, user, grant);
  }

  private async drop(): Promise<void> {
    const room = this.room;
    // Reset before the first await, so a call made while the room disconnects already finds no
    // room.
    this.room = null;
    this.roomId = '';
    this.publishing = false;
    for (const entry of this.playing.values()) this.detach(entry);
    this.playing.clear();
    if (!room) return;
    // Taken off before disconnecting, so the closing room's own events no longer reach the live.
    room.removeAllListeners();
    await room.disconnect();
  }

  async startPreview(): Promise<LiveVideoView | null> {
    const room = this.room;
    if (!room) return this.previewWithoutRoom();
    await room.localParticipant.setCameraEnabled(true, this.captureOptions());
    const track = room.localParticipant.getTrackPublication(camera)?.track;
    if (!track) return null;
    const view = this.viewOf(track);
    // Browsers let a muted video start by itself, without a tap.
    view.muted = true;
    view.style.transform = this.mirrored ? 'scaleX(-1)' : '';
    this.previewView = view;
    return view;
  }

  /** The camera on this device alone: nobody else sees it, but the user sees themself. */
  private async previewWithoutRoom(): Promise<LiveVideoView | null> {
    if (this.localTrack && this.previewView) return this.previewView;
    const make = this.deps.createCameraTrack;
    if (!make) return null;
    // Taken before the wait: with 0 here and one stopPreview during the opening, the counter reads
    // 1, so the late track is closed and the answer is null.
    const stops = this.previewStops;
    let track: LocalCameraTrackLike;
    try {
      track = await make(this.captureOptions());
    } catch (error) {
      this.deps.log(`camera preview not opened: ${String(error)}`);
      return null;
    }
    // A room joined, a preview stopped or another opening done meanwhile wins.
    if (this.room || this.localTrack || stops !== this.previewStops) {
      track.stop();
      // If another opening got there first, its view is the answer: two overlapping calls end with
      // one camera and one shared view.
      return this.room || stops !== this.previewStops ? null : this.previewView;
    }
    this.localTrack = track;
    const view = this.viewOf(track);
    view.muted = true;
    view.style.transform = this.mirrored ? 'scaleX(-1)' : '';
    this.previewView = view;
    return view;
  }

  private dropLocalTrack(): void {
    const track = this.localTrack;
    // Without a local track the view is left alone, since it may belong to the room's camera.
    if (!track) return;
    this.localTrack = null;
    track.detach();
    track.stop();
    this.previewView = null;
  }

  async stopPreview(): Promise<void> {
    // Raised even when nothing is open yet, because a camera may still be opening in
    // previewWithoutRoom.
    this.previewStops += 1;
    if (this.localTrack) {
      this.dropLocalTrack();
      return;
    }
    const track = this.room?.localParticipant.getTrackPublication(camera)?.track;
    track?.detach();
    this.previewView = null;
    // While publishing, viewers are watching this camera, so it stays on and just the local view
    // goes.
    if (!this.publishing) await this.room?.localParticipant.setCameraEnabled(false);
  }

  async startPublish(streamId: string): Promise<void> {
    const room = this.room;
    if (!room) return;
    // A malformed id becomes the text "null" here and is refused too. For user 1001, 77_1002_call
    // is refused and 77_1001_call goes on.
    if (String(userIdOfStream(streamId)) !== room.localParticipant.identity) {
      this.deps.log(`publish of ${streamId} refused: not this user's stream`);
      return;
    }
    // Set before the awaits, so a camera or microphone change made meanwhile goes through to the
    // room.
    this.publishing = true;
    await room.localParticipant.setCameraEnabled(this.cameraWanted, this.captureOptions());
    await room.localParticipant.setMicrophoneEnabled(this.micWanted);
  }

  async stopPublish(): Promise<void> {
    const room = this.room;
    this.publishing = false;
    if (!room) return;
    await room.localParticipant.setCameraEnabled(false);
    await room.localParticipant.setMicrophoneEnabled(false);
  }

  async startPlay(
    streamId: string,
    _mode: PlayResourceMode,
    onView: (view: LiveVideoView) => void,
  ): Promise<void> {
    const userId = userIdOfStream(streamId);
    if (userId === null) {
      this.deps.log(`play of ${streamId} dropped: not a stream id`);
      return;
    }
    const entry: Playing = { streamId, onView, view: null, framed: false };
    this.playing.set(String(userId), entry);
    // A track already subscribed is shown now; a later one is shown by the TrackSubscribed
    // handler, which finds the entry just stored.
    const track = this.room?.remoteParticipants.get(String(userId))?.getTrackPublication(camera)?.track;
    if (track) this.show(entry, track);
  }

  async stopPlay(streamId: string): Promise<void> {
    const userId = userIdOfStream(streamId);
    if (userId === null) return;
    const entry = this.playing.get(String(userId));
    if (entry) this.detach(entry);
    this.playing.delete(String(userId));
  }

  async switchPlay(
    from: string,
    to: string,
    mode: PlayResourceMode,
    onView: (view: LiveVideoView) => void,
  ): Promise<void> {
    // Stopped first, because both ids may name the same publisher in two rooms and would then
    // share one key in `playing`.
    await this.stopPlay(from);
    await this.startPlay(to, mode, onView);
  }

  async setVideoPreset(preset: VideoPreset): Promise<void> {
    if (this.preset === preset) return;
    this.preset = preset;
    // The roomless preview comes first, then the room's camera. With neither open the preset is
    // just kept for the next opening.
    const track = this.localTrack ?? this.room?.localParticipant.getTrackPublication(camera)?.track;
    await track?.restartTrack?.(this.captureOptions());
  }

  async enableCamera(enabled: boolean): Promise<void> {
    this.cameraWanted = enabled;
    // Muted rather than closed, so the track and its view are still there when the camera is
    // wanted again.
    if (this.localTrack) {
      await (enabled ? this.localTrack.unmute() : this.localTrack.mute());
      return;
    }
    // Outside publishing and preview the wish is just stored, and startPublish applies it.
    if (this.publishing || this.previewView) {
      await this.room?.localParticipant.setCameraEnabled(enabled, this.captureOptions());
    }
  }

  async muteMicrophone(muted: boolean): Promise<void> {
    // The parameter says muted, the field says wanted: muting before startPublish makes it call
    // setMicrophoneEnabled(false).
    this.micWanted = !muted;
    if (this.publishing) await this.room?.localParticipant.setMicrophoneEnabled(!muted);
  }

  async useFrontCamera(front: boolean): Promise<void> {
    if (this.front === front) return;
    this.front = front;
    const track = this.localTrack ?? this.room?.localParticipant.getTrackPublication(camera)?.track;
    await track?.restartTrack?.(this.captureOptions());
  }

  setMirror(mirrored: boolean): void {
    this.mirrored = mirrored;
    // A CSS flip of the user's own view, which leaves the sent picture as it is. The flag also
    // holds for a preview opened later.
    if (this.previewView) this.previewView.style.transform = mirrored ? 'scaleX(-1)' : '';
  }

  setSpeakerRoute(): void {
    // A browser plays through the output the device chose; there is no speaker route to set.
  }

  private captureOptions(): VideoCaptureOptions {
    // With the starting values this asks for the user-facing camera at 1280 by 720 and 30 frames a
    // second.
    return { facingMode: this.front ? 'user' : 'environment', resolution: presets[this.preset] };
  }

  private viewOf(track: VideoTrackLike): LiveVideoView {
    const element = track.attach();
    const view =
      element instanceof HTMLVideoElement
        ? element
        : (this.deps.makeVideo?.() ?? document.createElement('video'));
    view.autoplay = true;
    view.playsInline = true;
    return view;
  }

  private show(entry: Playing, track: VideoTrackLike): void {
    const view = this.viewOf(track);
    entry.view = view;
    // The once option covers one element, `framed` the whole entry, so a track that comes again
    // with a new view is not told as a first frame.
    const framed = () => {
      if (entry.framed) return;
      entry.framed = true;
      this.events?.onRemoteFirstFrame(entry.streamId);
    };
    view.addEventListener('loadeddata', framed, { once: true });
    entry.onView(view);
  }

  private detach(entry: Playing): void {
    const track = this.room?.remoteParticipants
      .get(String(userIdOfStream(entry.streamId)))
      ?.getTrackPublication(camera)?.track;
    track?.detach();
    entry.view = null;
  }

  /**
   * Names the participant's stream and filters identities at the same time: in room 77, "1001"
   * gives 77_1001_call, while "music-bot" gives null and a log line.
   */
  private streamOf(participant: VideoParticipantLike): string | null {
    const id = userIdOfIdentity(participant.identity);
    if (id === null) {
      this.deps.log(`participant "${participant.identity.slice(0, 40)}" is no user: ignored`);
      return null;
    }
    return `${this.roomId}_${id}_call`;
  }

  private participantArrived(participant: VideoParticipantLike): void {
    const stream = this.streamOf(participant);
    if (stream === null) return;
    this.events?.onRoomUserUpdate(this.roomId, 'Add', [participant.identity]);
    // The publication is enough, even before its track is subscribed. A camera published later is
    // announced by TrackPublished.
    if (participant.getTrackPublication(camera))
      this.events?.onRoomStreamUpdate(this.roomId, 'Add', [stream]);
  }

  private listen(room: VideoRoomLike): void {
    // The cast drops type checks on the handlers' arguments, so their order has to match what the
    // room emits for each event.
    const on = <A extends unknown[]>(event: string, handler: (...args: A) => void) =>
      room.on(event, handler as unknown as (...args: never[]) => void);
    on(VideoRoomEvent.ParticipantConnected, (participant: VideoParticipantLike) =>
      this.participantArrived(participant),
    );
    // Tells of the user alone; a stream's Delete comes from TrackUnpublished.
    on(VideoRoomEvent.ParticipantDisconnected, (participant: VideoParticipantLike) => {
      if (this.streamOf(participant) === null) return;
      this.events?.onRoomUserUpdate(this.roomId, 'Delete', [participant.identity]);
    });
    const cameraOf = (publication: VideoPublicationLike, participant: VideoParticipantLike) =>
      publication.source === 'camera' ? this.streamOf(participant) : null;
    on(
      VideoRoomEvent.TrackPublished,
      (publication: VideoPublicationLike, participant: VideoParticipantLike) => {
        const stream = cameraOf(publication, participant);
        if (stream) this.events?.onRoomStreamUpdate(this.roomId, 'Add', [stream]);
      },
    );
    on(
      VideoRoomEvent.TrackUnpublished,
      (publication: VideoPublicationLike, participant: VideoParticipantLike) => {
        const stream = cameraOf(publication, participant);
        if (stream) this.events?.onRoomStreamUpdate(this.roomId, 'Delete', [stream]);
      },
    );
    on(
      VideoRoomEvent.TrackSubscribed,
      (track: VideoTrackLike, publication: VideoPublicationLike, participant: VideoParticipantLike) => {
        if (publication.source !== 'camera' || this.streamOf(participant) === null) return;
        // A track nobody asked to play stays unattached; a later startPlay finds it through the
        // participant's publication.
        const entry = this.playing.get(participant.identity);
        if (entry) this.show(entry, track);
      },
    );
    // Builds the handlers for both mute events; sources other than camera and microphone, such as
    // a screen share, are passed over.
    const device =
      (state: 'open' | 'mute') => (publication: VideoPublicationLike, participant: VideoParticipantLike) => {
        const stream = this.streamOf(participant);
        if (stream === null) return;
        if (publication.source === 'camera') this.events?.onRemoteCameraState(stream, state);
        else if (publication.source === 'microphone') this.events?.onRemoteMicState(stream, state);
      };
    on(VideoRoomEvent.TrackMuted, device('mute'));
    on(VideoRoomEvent.TrackUnmuted, device('open'));
  }
}
