/** Which line of the vendor's network a preview plays from. */
export type LivePreviewResourceMode = 'onlyL3' | 'onlyCdn' | 'onlyRtc';

/** The identity a preview engine logs in with: a private room named by the user's own id. */
export interface LivePreviewProfile {
  readonly appId: number;
  readonly appSign: string;
  readonly userId: string;
  readonly userName: string;
}

/** One muted stream drawn into a host element. */
export interface LivePreviewStream {
  /** Called once, when the first video frame of the stream has been drawn. */
  onFirstFrame(listener: () => void): void;
  /** Called when the broadcaster's camera turns off (muted, disabled) or on again. */
  onCameraChange(listener: (on: boolean) => void): void;
  stop(): Promise<void>;
}

/** Thrown by an engine that cannot play previews where the app runs. */
export class LivePreviewUnavailable extends Error {
  constructor() {
    super('Live previews are not available here');
    this.name = 'LivePreviewUnavailable';
  }
}

/**
 * The vendor video SDK as the Home's Live tab uses it: one engine per tab, logged into the
 * user's private room, playing muted previews of live streams while their cards are on screen.
 */
export interface LivePreviewEngine {
  /** False where no vendor video runs; cards then show their covers and live marks only. */
  readonly available: boolean;
  /** Creates the engine (broadcast scenario) and logs into the user's private room. */
  start(profile: LivePreviewProfile): Promise<void>;
  /** Plays `streamId` muted, aspect-filled into `host`. */
  play(streamId: string, host: HTMLElement, mode: LivePreviewResourceMode): Promise<LivePreviewStream>;
  /** Leaves the private room; the engine stays for the next tab. */
  logout(): Promise<void>;
  /** Stops the local preview and destroys the engine, on the way into a live room. */
  destroy(): Promise<void>;
}

/**
 * The web has no vendor video SDK: the engine says so up front, refuses to start or play, and
 * leaving or destroying it are no-ops, so a tap into a live room never waits on it.
 */
export class WebLivePreviewEngine implements LivePreviewEngine {
  readonly available = false;

  start(): Promise<void> {
    return Promise.reject(new LivePreviewUnavailable());
  }

  play(): Promise<LivePreviewStream> {
    return Promise.reject(new LivePreviewUnavailable());
  }

  logout(): Promise<void> {
    return Promise.resolve();
  }

  destroy(): Promise<void> {
    return Promise.resolve();
  }
}
