import {
  userIdOfStream,
  type LiveGrant,
  type LiveVideoEngine,
  type LiveVideoEvents,
  type LiveVideoView,
  type PlayResourceMode,
  type RemoteDeviceState,
} from '../liveVideo/liveVideoEngine';
import {
  LivePreviewUnavailable,
  type LivePreviewEngine,
  type LivePreviewProfile,
  type LivePreviewResourceMode,
  type LivePreviewStream,
} from './livePreview';

export interface LivekitPreviewDeps {
  /** A camera engine of its own for each video room joined: the member's own, each live previewed. */
  makeEngine(): Promise<LiveVideoEngine>;
  /** This member's grant for a video room; null when there is no video server or it refused. */
  grant(roomId: string): Promise<LiveGrant | null>;
  log(line: string): void;
}

const playModes: Record<LivePreviewResourceMode, PlayResourceMode> = {
  onlyL3: 'l3',
  onlyCdn: 'cdn',
  onlyRtc: 'rtc',
};

/** A camera state as the card reads it: muted or disabled is off, open is on, the rest says nothing. */
const cameraOn = (state: RemoteDeviceState): boolean | null =>
  state === 'open' ? true : state === 'mute' || state === 'disable' ? false : null;

/**
 * One live's stream played muted into a card: its own engine joined to the live's video room as
 * a viewer. What happened before the card listened (a first frame, a camera change) is told to
 * its listener as it registers.
 */
class LivekitPreviewStream implements LivePreviewStream {
  private framed = false;
  private camera: boolean | null = null;
  private frameListener: (() => void) | null = null;
  private cameraListener: ((on: boolean) => void) | null = null;
  private view: LiveVideoView | null = null;
  private stopped = false;

  constructor(
    private readonly engine: LiveVideoEngine,
    private readonly roomId: string,
    readonly streamId: string,
    private readonly host: HTMLElement,
    private readonly stopped$: () => void,
  ) {}

  readonly events: LiveVideoEvents = {
    onRoomUserUpdate: () => {},
    onRoomStreamUpdate: (_room, kind, streamIds) => {
      // The broadcaster's camera went away or came back: the card shows its cover meanwhile.
      if (streamIds.includes(this.streamId)) this.cameraChanged(kind === 'Add');
    },
    onRemoteCameraState: (streamId, state) => {
      const on = cameraOn(state);
      if (streamId === this.streamId && on !== null) this.cameraChanged(on);
    },
    onRemoteMicState: () => {},
    onRemoteFirstFrame: (streamId) => {
      if (streamId !== this.streamId || this.framed) return;
      this.framed = true;
      this.frameListener?.();
    },
  };

  show(view: LiveVideoView): void {
    if (this.stopped) return;
    // Previews are silent: the stream's sound is never played here.
    view.muted = true;
    view.style.inlineSize = '100%';
    view.style.blockSize = '100%';
    view.style.objectFit = 'cover';
    this.view?.remove();
    this.view = view;
    // Muted, the view plays by itself (autoplay) once its track has media.
    this.host.append(view);
  }

  onFirstFrame(listener: () => void): void {
    this.frameListener = listener;
    if (this.framed) listener();
  }

  onCameraChange(listener: (on: boolean) => void): void {
    this.cameraListener = listener;
    if (this.camera === false) listener(false);
  }

  async stop(): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    this.stopped$();
    this.view?.remove();
    this.view = null;
    this.engine.setEvents(null);
    try {
      await this.engine.stopPlay(this.streamId);
    } finally {
      await this.engine.logout(this.roomId);
    }
  }

  private cameraChanged(on: boolean): void {
    // A card starts with the camera on: only a change from that is news.
    const before = this.camera ?? true;
    this.camera = on;
    if (before !== on) this.cameraListener?.(on);
  }
}

/**
 * The Live tab's previews over LiveKit: the tab's engine joins the member's own video room (a
 * room named by their id), and each card's stream joins its live's room as a muted viewer while
 * the card is on screen. Where no video server answers, `start` fails and the cards keep their
 * covers.
 */
export class LivekitLivePreviewEngine implements LivePreviewEngine {
  readonly available = true;
  private own: { engine: LiveVideoEngine; roomId: string } | null = null;
  private profile: LivePreviewProfile | null = null;
  private readonly streams = new Set<LivekitPreviewStream>();

  constructor(private readonly deps: LivekitPreviewDeps) {}

  async start(profile: LivePreviewProfile): Promise<void> {
    if (this.own?.roomId === profile.userId) return;
    await this.logout();
    const engine = await this.join(profile.userId, profile);
    this.own = { engine, roomId: profile.userId };
    this.profile = profile;
  }

  async play(streamId: string, host: HTMLElement, mode: LivePreviewResourceMode): Promise<LivePreviewStream> {
    const profile = this.profile;
    if (!this.own || !profile) throw new LivePreviewUnavailable();
    const roomId = streamId.split('_')[0] ?? '';
    if (!/^[1-9][0-9]{0,14}$/.test(roomId) || userIdOfStream(streamId) === null)
      throw new Error(`not a stream id: ${streamId.slice(0, 40)}`);
    const engine = await this.deps.makeEngine();
    const stream: LivekitPreviewStream = new LivekitPreviewStream(engine, roomId, streamId, host, () =>
      this.streams.delete(stream),
    );
    engine.setEvents(stream.events);
    await this.login(engine, roomId, profile);
    this.streams.add(stream);
    try {
      await engine.startPlay(streamId, playModes[mode], (view) => stream.show(view));
    } catch (error) {
      await stream.stop().catch(() => undefined);
      throw error;
    }
    return stream;
  }

  async logout(): Promise<void> {
    const own = this.own;
    this.own = null;
    if (own) await own.engine.logout(own.roomId);
  }

  async destroy(): Promise<void> {
    const playing = [...this.streams];
    this.streams.clear();
    await Promise.allSettled(playing.map((s) => s.stop()));
    await this.logout();
    this.profile = null;
  }

  private async join(roomId: string, profile: LivePreviewProfile): Promise<LiveVideoEngine> {
    const engine = await this.deps.makeEngine();
    await this.login(engine, roomId, profile);
    return engine;
  }

  private async login(engine: LiveVideoEngine, roomId: string, profile: LivePreviewProfile): Promise<void> {
    const grant = await this.deps.grant(roomId);
    if (!grant) {
      this.deps.log(`no preview: room ${roomId} has no video grant`);
      throw new LivePreviewUnavailable();
    }
    // A preview only watches: it never publishes, whatever the grant allows.
    const result = await engine.login(
      roomId,
      { id: profile.userId, name: profile.userName },
      { ...grant, canPublish: false },
    );
    if (result.errorCode !== 0) {
      await engine.logout(roomId).catch(() => undefined);
      this.deps.log(`no preview: room ${roomId} refused the login (${result.errorCode})`);
      throw new LivePreviewUnavailable();
    }
  }
}
