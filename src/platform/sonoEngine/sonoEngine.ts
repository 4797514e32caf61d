import { SonoAudioRoute, type SonoEngineLifeCycleState, type SonoNetworkTimeInfo } from './sonoEngineTypes';

export interface SonoEngineProfile {
  appID: number;
  appSign: string;
  scenario: 'broadcast';
  enablePlatformView: boolean;
}

/** Engine events the kit listens to; the engine calls whichever are set. */
export type SonoEngineEventHandler = Partial<Record<string, (...args: never[]) => void>>;

/**
 * The vendor video SDK ("Sono Engine"): exactly the calls the voice kit makes of it. Voice rooms
 * run over LiveKit; the engine serves network time, the audio route and the local device calls
 * made outside a LiveKit room.
 */
export interface SonoEngine {
  readonly lifeCycleState: SonoEngineLifeCycleState;
  /** Engine life-cycle reports ("sono_destroy_failed", "sono_create_refused"), once per process. */
  onLifecycleEvent(listener: (event: string, detail: string) => void): void;
  setEngineConfig(advanced: Record<string, string>): Promise<void>;
  createEngine(profile: SonoEngineProfile): Promise<void>;
  destroyEngine(): Promise<void>;
  getVersion(): Promise<string>;
  getNetworkTimeInfo(): Promise<SonoNetworkTimeInfo>;
  getAudioRouteType(): Promise<SonoAudioRoute>;
  setAudioRouteToSpeaker(on: boolean): Promise<void>;
  startSoundLevelMonitor(): Promise<void>;
  muteMicrophone(mute: boolean): Promise<void>;
  mutePublishStreamAudio(mute: boolean): Promise<void>;
  enableCamera(on: boolean): Promise<void>;
  stopPreview(): Promise<void>;
  setStreamExtraInfo(extraInfo: string): Promise<void>;
  /** Answers false where the engine cannot carry side information. */
  sendSEI(data: Uint8Array, channel: 'main' | 'aux'): Promise<boolean>;
  /** Installs the event forwarders, or clears them with null. */
  setEventHandler(handler: SonoEngineEventHandler | null): void;
}

/**
 * The engine on the web: no vendor media runs here. Network time comes from the server clock
 * handed in by `syncServerTime`; local device calls only keep the state they set; media it
 * cannot carry answers "not available".
 */
export class WebSonoEngine implements SonoEngine {
  private state: SonoEngineLifeCycleState = 'none';
  private serverOffsetMs: number | null = null;
  private route = SonoAudioRoute.Speaker;
  private lifecycleListener: ((event: string, detail: string) => void) | null = null;
  handler: SonoEngineEventHandler | null = null;
  readonly config: Record<string, string> = {};
  micMuted = false;
  streamAudioMuted = false;
  cameraOn = false;
  extraInfo = '';

  get lifeCycleState(): SonoEngineLifeCycleState {
    return this.state;
  }

  /** Server time in ms since the epoch, as read at this moment. */
  syncServerTime(serverMs: number): void {
    if (serverMs > 0) this.serverOffsetMs = serverMs - Date.now();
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

  async setStreamExtraInfo(extraInfo: string): Promise<void> {
    this.extraInfo = extraInfo;
  }

  async sendSEI(): Promise<boolean> {
    return false;
  }

  setEventHandler(handler: SonoEngineEventHandler | null): void {
    this.handler = handler;
  }

  /** Reports a life-cycle problem to whoever listens. */
  protected reportLifecycle(event: string, detail: string): void {
    this.lifecycleListener?.(event, detail);
  }
}
