import { SonoAudioRoute, type SonoEngineLifeCycleState, type SonoNetworkTimeInfo } from './sonoEngineTypes';

export interface SonoEngineProfile {
  appID: number;
  appSign: string;
  scenario: 'broadcast';
  enablePlatformView: boolean;
}

/** The engine's audio device modes, by their own names. */
export type SonoAudioDeviceMode =
  | 'general'
  | 'general2'
  | 'general3'
  | 'communication'
  | 'communication2'
  | 'communication3'
  | 'communication4'
  | 'auto';

/** How hard echo cancellation and noise suppression work. */
export type SonoAudioProcessingMode = 'soft' | 'medium' | 'aggressive' | 'ai';

/** The engine's voice processing switches, which the room's audio profile sets. */
export interface SonoAudioProcessing {
  setAudioDeviceMode(mode: SonoAudioDeviceMode): Promise<void>;
  enableAEC(on: boolean): Promise<void>;
  setAECMode(mode: SonoAudioProcessingMode): Promise<void>;
  enableAGC(on: boolean): Promise<void>;
  enableANS(on: boolean): Promise<void>;
  setANSMode(mode: SonoAudioProcessingMode): Promise<void>;
}

/** The engine's player of short effects, each under an id of the caller's choosing. */
export interface SonoAudioEffectPlayer {
  stop(effectId: number): Promise<void>;
  /** Plays `path` once; `publish` false keeps it on this device. */
  start(effectId: number, path: string, options: { playCount: number; publish: boolean }): Promise<void>;
}

/** What a room's audio profile set; a switch never set is absent. */
export interface SonoAppliedAudio {
  deviceMode?: SonoAudioDeviceMode;
  aec?: boolean;
  aecMode?: SonoAudioProcessingMode;
  agc?: boolean;
  ans?: boolean;
  ansMode?: SonoAudioProcessingMode;
}

/** Engine events the kit listens to; the engine calls whichever are set. */
export type SonoEngineEventHandler = Partial<Record<string, (...args: never[]) => void>>;

/**
 * The vendor video SDK ("Sono Engine"): exactly the calls the voice kit makes of it. Voice rooms
 * run over LiveKit; the engine serves network time, the audio route and the local device calls
 * made outside a LiveKit room.
 */
export interface SonoEngine extends SonoAudioProcessing {
  readonly lifeCycleState: SonoEngineLifeCycleState;
  /** Engine life-cycle reports ("sono_destroy_failed", "sono_create_refused"), once per process. */
  onLifecycleEvent(listener: (event: string, detail: string) => void): void;
  setEngineConfig(advanced: Record<string, string>): Promise<void>;
  createEngine(profile: SonoEngineProfile): Promise<void>;
  destroyEngine(): Promise<void>;
  getVersion(): Promise<string>;
  getNetworkTimeInfo(): Promise<SonoNetworkTimeInfo>;
  /** Tells `listener` the network time when the engine learns it; one that cannot is asked instead. */
  onNetworkTime?(listener: (timestamp: number) => void): () => void;
  getAudioRouteType(): Promise<SonoAudioRoute>;
  setAudioRouteToSpeaker(on: boolean): Promise<void>;
  startSoundLevelMonitor(): Promise<void>;
  muteMicrophone(mute: boolean): Promise<void>;
  mutePublishStreamAudio(mute: boolean): Promise<void>;
  enableCamera(on: boolean): Promise<void>;
  stopPreview(): Promise<void>;
  /** The extra info of a published stream: the voice's (main) or the media player's (aux). */
  setStreamExtraInfo(extraInfo: string, channel?: 'main' | 'aux'): Promise<void>;
  /** Answers false where the engine cannot carry side information. */
  sendSEI(data: Uint8Array, channel: 'main' | 'aux'): Promise<boolean>;
  /** Installs the event forwarders, or clears them with null. */
  setEventHandler(handler: SonoEngineEventHandler | null): void;
  /** The effect player; null where the engine has none. */
  createAudioEffectPlayer(): Promise<SonoAudioEffectPlayer | null>;
}

/**
 * The engine on the web: no vendor media runs here. Network time comes from the server clock
 * handed in by `syncServerTime`; local device calls only keep the state they set; media it
 * cannot carry answers "not available".
 */
export class WebSonoEngine implements SonoEngine {
  private state: SonoEngineLifeCycleState = 'none';
  private serverOffsetMs: number | null = null;
  private readonly timeListeners = new Set<(timestamp: number) => void>();
  private route = SonoAudioRoute.Speaker;
  private lifecycleListener: ((event: string, detail: string) => void) | null = null;
  handler: SonoEngineEventHandler | null = null;
  readonly config: Record<string, string> = {};
  /**
   * The audio profile as applied. The browser's voice processing is chosen by the capture
   * constraints of the LiveKit microphone, which read these switches.
   */
  readonly audio: SonoAppliedAudio = {};
  micMuted = false;
  streamAudioMuted = false;
  cameraOn = false;
  extraInfo = '';
  auxExtraInfo = '';

  get lifeCycleState(): SonoEngineLifeCycleState {
    return this.state;
  }

  /** Server time in ms since the epoch, as read at this moment. */
  syncServerTime(serverMs: number): void {
    if (!(serverMs > 0)) return;
    this.serverOffsetMs = serverMs - Date.now();
    for (const listener of [...this.timeListeners]) listener(serverMs);
  }

  /** The clock hears the server time when it is handed in, rather than asking for it. */
  onNetworkTime(listener: (timestamp: number) => void): () => void {
    this.timeListeners.add(listener);
    return () => this.timeListeners.delete(listener);
  }

  onLifecycleEvent(listener: (event: string, detail: string) => void): void {
    this.lifecycleListener ??= listener;
  }

  async setEngineConfig(advanced: Record<string, string>): Promise<void> {
    Object.assign(this.config, advanced);
  }

  async createEngine(): Promise<void> {
    this.state = 'created';
  }

  async destroyEngine(): Promise<void> {
    this.state = 'none';
  }

  async getVersion(): Promise<string> {
    return 'web-1.0';
  }

  async getNetworkTimeInfo(): Promise<SonoNetworkTimeInfo> {
    const offset = this.serverOffsetMs;
    return { timestamp: offset === null ? 0 : Date.now() + offset, maxDeviation: 0 };
  }

  async getAudioRouteType(): Promise<SonoAudioRoute> {
    return this.route;
  }

  async setAudioRouteToSpeaker(on: boolean): Promise<void> {
    this.route = on ? SonoAudioRoute.Speaker : SonoAudioRoute.Receiver;
  }

  async startSoundLevelMonitor(): Promise<void> {}

  async setAudioDeviceMode(mode: SonoAudioDeviceMode): Promise<void> {
    this.audio.deviceMode = mode;
  }

  async enableAEC(on: boolean): Promise<void> {
    this.audio.aec = on;
  }

  async setAECMode(mode: SonoAudioProcessingMode): Promise<void> {
    this.audio.aecMode = mode;
  }

  async enableAGC(on: boolean): Promise<void> {
    this.audio.agc = on;
  }

  async enableANS(on: boolean): Promise<void> {
    this.audio.ans = on;
  }

  async setANSMode(mode: SonoAudioProcessingMode): Promise<void> {
    this.audio.ansMode = mode;
  }

  async muteMicrophone(mute: boolean): Promise<void> {
    this.micMuted = mute;
  }

  async mutePublishStreamAudio(mute: boolean): Promise<void> {
    this.streamAudioMuted = mute;
  }

  async enableCamera(on: boolean): Promise<void> {
    this.cameraOn = on;
  }

  async stopPreview(): Promise<void> {}

  async setStreamExtraInfo(extraInfo: string, channel: 'main' | 'aux' = 'main'): Promise<void> {
    if (channel === 'aux') this.auxExtraInfo = extraInfo;
    else this.extraInfo = extraInfo;
  }

  async sendSEI(): Promise<boolean> {
    return false;
  }

  setEventHandler(handler: SonoEngineEventHandler | null): void {
    this.handler = handler;
  }

  /** No vendor effects in the browser: effects play on the device's own road. */
  async createAudioEffectPlayer(): Promise<SonoAudioEffectPlayer | null> {
    return null;
  }

  /** Reports a life-cycle problem to whoever listens. */
  protected reportLifecycle(event: string, detail: string): void {
    this.lifecycleListener?.(event, detail);
  }
}
