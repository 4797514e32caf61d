import type { SonoMediaPlayer, SonoMediaPlayerEvents, SonoMediaPlayerResult } from './sonoMediaPlayerTypes';

/** How often the player reports its position while it plays. */
export const webMediaProgressEveryMs = 250;

/** The load failed: the bytes did not decode as audio (or could not be read). */
export const webMediaUndecodable = 1008;
/** Seek or start without a loaded song. */
export const webMediaNotLoaded = 1009;

/** The few Web Audio pieces the player uses; tests hand in a fake. */
export interface WebAudioBackend {
  readonly currentTime: number;
  decodeAudioData(bytes: ArrayBuffer): Promise<AudioBuffer>;
  createBufferSource(): AudioBufferSourceNode;
  createGain(): GainNode;
  createMediaStreamDestination?(): MediaStreamAudioDestinationNode;
  readonly destination: AudioNode;
  resume?(): Promise<void>;
  close?(): Promise<void>;
}

export interface WebAudioMediaPlayerOptions {
  /** Makes the audio context on the first load (the browser allows it after a tap). */
  context(): WebAudioBackend;
  /** Reads a path or address the caller gave without bytes. */
  fetchBytes?(path: string): Promise<ArrayBuffer>;
  setInterval?(fn: () => void, ms: number): unknown;
  clearInterval?(handle: unknown): void;
}

/**
 * A song played from this device with Web Audio: decoded once, played through a gain node both to
 * the speakers and into a media stream whose track the kit can publish into the voice room. A
 * buffer source plays once, so pause, seek and resume start a new one at the kept position.
 */
export class WebAudioMediaPlayer implements SonoMediaPlayer {
  private ctx: WebAudioBackend | null = null;
  private gain: GainNode | null = null;
  private publishGain: GainNode | null = null;
  private stream: MediaStreamAudioDestinationNode | null = null;
  private buffer: AudioBuffer | null = null;
  private source: AudioBufferSourceNode | null = null;
  /** Where the song stood when the current source started, and the context time it started at. */
  private offsetSec = 0;
  private startedAt = 0;
  private playing = false;
  private volume = 100;
  private events: SonoMediaPlayerEvents | null = null;
  private ticker: unknown = null;
  private repeat = false;

  constructor(private readonly options: WebAudioMediaPlayerOptions) {}

  private context(): WebAudioBackend {
    if (!this.ctx) {
      const ctx = this.options.context();
      const gain = ctx.createGain();
      gain.connect(ctx.destination);
      const publishGain = ctx.createGain();
      gain.connect(publishGain);
      this.stream = ctx.createMediaStreamDestination?.() ?? null;
      if (this.stream) publishGain.connect(this.stream);
      this.ctx = ctx;
      this.gain = gain;
      this.publishGain = publishGain;
      this.applyVolume();
    }
    return this.ctx;
  }

  /** The track that carries what plays, for publishing; null where the browser has no media streams. */
  outputTrack(): MediaStreamTrack | null {
    this.context();
    return this.stream?.stream.getAudioTracks()[0] ?? null;
  }

  async loadResource(path: string, bytes?: ArrayBuffer): Promise<SonoMediaPlayerResult> {
    this.halt();
    this.buffer = null;
    this.offsetSec = 0;
    try {
      const data = bytes ?? (await (this.options.fetchBytes ?? defaultFetch)(path));
      // decodeAudioData detaches what it is given; the caller may keep its own copy.
      this.buffer = await this.context().decodeAudioData(data.slice(0));
      return { errorCode: 0 };
    } catch {
      return { errorCode: webMediaUndecodable };
    }
  }

  async start(): Promise<void> {
    if (!this.buffer) return;
    this.offsetSec = 0;
    await this.run();
  }

  async pause(): Promise<void> {
    if (!this.playing) return;
    this.offsetSec = this.positionSec();
    this.halt();
    this.events?.onStateUpdate?.('Pausing', 0);
  }

  async resume(): Promise<void> {
    if (this.playing || !this.buffer) return;
    await this.run();
  }

  async stop(): Promise<void> {
    const was = this.buffer !== null;
    this.halt();
    this.offsetSec = 0;
    if (was) this.events?.onStateUpdate?.('NoPlay', 0);
  }

  async seekTo(ms: number): Promise<SonoMediaPlayerResult | null> {
    if (!this.buffer) return { errorCode: webMediaNotLoaded };
    const to = Math.min(Math.max(0, ms / 1000), this.buffer.duration);
    const wasPlaying = this.playing;
    this.halt();
    this.offsetSec = to;
    if (wasPlaying) await this.run();
    else this.events?.onProgress?.(Math.round(to * 1000));
    return { errorCode: 0 };
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = Math.min(200, Math.max(0, volume));
    this.applyVolume();
  }

  async setPublishVolume(volume: number): Promise<void> {
    if (this.publishGain) this.publishGain.gain.value = Math.min(2, Math.max(0, volume / 100));
  }

  async getPlayVolume(): Promise<number> {
    return this.volume;
  }

  async getTotalDuration(): Promise<number> {
    return this.buffer ? Math.round(this.buffer.duration * 1000) : 0;
  }

  async getCurrentProgress(): Promise<number> {
    return Math.round(this.positionSec() * 1000);
  }

  async getMediaInfo(): Promise<{ width: number; height: number; frameRate: number }> {
    return { width: 0, height: 0, frameRate: 0 };
  }

  async enableSoundLevelMonitor(): Promise<void> {}

  async enableRepeat(on: boolean): Promise<void> {
    this.repeat = on;
  }

  setEventHandler(events: SonoMediaPlayerEvents | null): void {
    this.events = events;
  }

  /** Stops everything and lets the audio context go. */
  async release(): Promise<void> {
    this.halt();
    this.buffer = null;
    const ctx = this.ctx;
    this.ctx = null;
    this.gain = null;
    this.publishGain = null;
    this.stream?.stream.getTracks().forEach((t) => t.stop());
    this.stream = null;
    await ctx?.close?.().catch(() => undefined);
  }

  private applyVolume(): void {
    // The kit's volume runs 0 to 200 with 100 as the file's own loudness.
    if (this.gain) this.gain.gain.value = this.volume / 100;
  }

  private positionSec(): number {
    if (!this.playing || !this.ctx) return this.offsetSec;
    const at = this.offsetSec + (this.ctx.currentTime - this.startedAt);
    return Math.min(at, this.buffer?.duration ?? at);
  }

  private async run(): Promise<void> {
    const ctx = this.context();
    const buffer = this.buffer;
    if (!buffer || !this.gain) return;
    await ctx.resume?.().catch(() => undefined);
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.connect(this.gain);
    source.onended = () => {
      // A halted source ends too; only the one still playing reached the song's end.
      if (this.source !== source) return;
      this.halt();
      if (this.repeat) {
        this.offsetSec = 0;
        void this.run();
        return;
      }
      this.offsetSec = buffer.duration;
      this.events?.onProgress?.(Math.round(buffer.duration * 1000));
      this.events?.onStateUpdate?.('PlayEnded', 0);
    };
    this.source = source;
    this.startedAt = ctx.currentTime;
    this.playing = true;
    source.start(0, Math.min(this.offsetSec, buffer.duration));
    this.events?.onStateUpdate?.('Playing', 0);
    const every = this.options.setInterval ?? ((fn: () => void, ms: number) => setInterval(fn, ms));
    this.ticker = every(
      () => this.events?.onProgress?.(Math.round(this.positionSec() * 1000)),
      webMediaProgressEveryMs,
    );
  }

  private halt(): void {
    if (this.ticker !== null)
      (this.options.clearInterval ?? ((h) => clearInterval(h as number)))(this.ticker);
    this.ticker = null;
    const source = this.source;
    this.source = null;
    this.playing = false;
    if (source) {
      try {
        source.stop();
      } catch {
        // A source that never started cannot stop; it is dropped all the same.
      }
      source.disconnect();
    }
  }
}

async function defaultFetch(path: string): Promise<ArrayBuffer> {
  const reply = await fetch(path);
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return reply.arrayBuffer();
}

/** The browser's audio context, or null where it has none (tests, old engines). */
export function browserAudioContext(): (() => WebAudioBackend) | null {
  const Ctor = (globalThis as { AudioContext?: new () => AudioContext }).AudioContext;
  return Ctor ? () => new Ctor() : null;
}
