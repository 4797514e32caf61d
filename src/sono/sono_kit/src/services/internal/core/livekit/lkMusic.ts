import type { ValueNotifier } from '@/core/bloc/stream';
import { LatestRuns } from '@/core/serverState/latestRuns';
import { SonoKitMediaPlayState as PlayState } from '../data/coreEnums';
import { firstLine } from './firstLine';
import { decodeMusicFile, isAcceptedReply, type HttpReply } from '@/contract/rtc';
import { isObject } from '@/contract/json';

/** A local audio file as the browser hands it over (a `File` is one). */
export interface MusicFile {
  readonly name: string;
  readonly size: number;
  readonly lastModified: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface MusicHttp {
  /** POST under the API base; an HTTP error status rejects with its response. */
  post(path: string, data: unknown): Promise<HttpReply>;
  /** PUT of raw bytes with a query, headers and the upload's own time-outs. */
  put(
    path: string,
    bytes: ArrayBuffer,
    options: {
      query: Record<string, string>;
      headers: Record<string, string>;
      sendTimeoutMs: number;
      receiveTimeoutMs: number;
    },
  ): Promise<HttpReply>;
}

/** The media values the room's music controls watch, on both roads. */
export interface MusicMedia {
  readonly progress: ValueNotifier<number>;
  readonly playState: ValueNotifier<PlayState>;
  readonly volume: ValueNotifier<number>;
}

export interface LkMusicDeps {
  http: MusicHttp;
  roomId(): string;
  localUserId(): string;
  media: MusicMedia;
  sha256(bytes: ArrayBuffer): Promise<string>;
  /** The bridge log; lines get the prefix "music ". */
  log(line: string): void;
  now?(): number;
  /** The largest file the server takes. */
  maxUploadBytes?: number;
}

export const clockEveryMs = 250;
export const volumeDebounceMs = 250;
export const uploadSendTimeoutMs = 180_000;
export const uploadReceiveTimeoutMs = 60_000;
export const defaultMaxUploadBytes = 20 * 1024 * 1024;

/** The error code of a raised HTTP error, or "HTTP_<status>", or null for no HTTP reply. */
function httpErrorOf(error: unknown): string | null {
  const response = isObject(error) && isObject(error['response']) ? error['response'] : null;
  if (!response || typeof response['status'] !== 'number') return null;
  const body = response['data'];
  const code = isObject(body) && isObject(body['error']) ? body['error']['code'] : undefined;
  return typeof code === 'string' && code !== '' ? code : `HTTP_${response['status']}`;
}

class MusicError extends Error {}

/**
 * Room music while the bridge holds a LiveKit room: the server's music participant plays it.
 * The file goes up once (or is found by its SHA-256), playback is steered by small commands,
 * and a local clock moves the position between the server's events. Each play is the newest
 * run of the latest-run helper, and a reset drops it, so replies of an earlier play change nothing.
 */
export class LkMusic {
  private readonly uploads = new Map<string, string>();
  private readonly plays = new LatestRuns<'play'>();
  private duration = 0;
  private positionBase = 0;
  private clockStart: number | null = null;
  active = false;
  private starting = false;
  private pauseWanted = false;
  private clockTimer: ReturnType<typeof setInterval> | null = null;
  private volumeTimer: ReturnType<typeof setTimeout> | null = null;
  /** The member whose music the server plays and this member follows, if another's. */
  private followed: string | null = null;

  constructor(private readonly deps: LkMusicDeps) {}

  private get media(): MusicMedia {
    return this.deps.media;
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private log(line: string): void {
    this.deps.log(`music ${line}`);
  }

  private begin(durationMs: number): void {
    this.active = true;
    this.followed = null;
    this.starting = true;
    this.pauseWanted = false;
    this.duration = Math.max(0, Math.trunc(durationMs) || 0);
    this.stopClock();
    this.media.progress.value = 0;
    this.media.playState.value = PlayState.loadReady;
  }

  private started(): void {
    this.starting = false;
    if (this.pauseWanted) {
      this.media.playState.value = PlayState.pausing;
      void this.command('pause');
    } else {
      this.startClock(0);
      this.media.playState.value = PlayState.playing;
    }
  }

  private failed(current: () => boolean, what: string, error: string): void {
    this.log(`${what} FAILED: ${error}`);
    if (!current()) return;
    this.active = false;
    this.starting = false;
    this.media.playState.value = PlayState.noPlay;
  }

  /** Plays a local file into the room; answers null, or the error that stopped it. */
  async play(file: MusicFile, durationMs: number): Promise<string | null> {
    this.begin(durationMs);
    const reply = await this.plays.latest('play', (current) => this.playFile(file, current));
    return reply?.value ?? null;
  }

  private async playFile(file: MusicFile, current: () => boolean): Promise<string | null> {
    const max = this.deps.maxUploadBytes ?? defaultMaxUploadBytes;
    if (file.size <= 0 || file.size > max) {
      const error = file.size <= 0 ? 'the file is empty' : `the file is larger than ${max} bytes`;
      this.failed(current, 'play', error);
      return error;
    }
    for (let attempt = 0; attempt < 2; attempt++) {
      let fileId: string | null;
      try {
        fileId = await this.fileIdOf(file, current);
      } catch (error) {
        const text = error instanceof MusicError ? error.message : firstLine(error);
        this.failed(current, 'play', text);
        return text;
      }
      if (fileId === null || !current()) return null;
      const error = await this.command('play', { file: fileId, volume: this.media.volume.value });
      if (!current()) return null;
      if (error === null) {
        this.log(`playing ${fileId}`);
        this.started();
        return null;
      }
      if (error === 'MUSIC_FILE_GONE') {
        for (const [key, id] of [...this.uploads]) if (id === fileId) this.uploads.delete(key);
        continue;
      }
      this.failed(current, 'play', error);
      return error;
    }
    return 'MUSIC_FILE_GONE';
  }

  /** Plays a track of the server's library. */
  async playLibrary(trackId: string, durationMs: number): Promise<string | null> {
    this.begin(durationMs);
    const reply = await this.plays.latest('play', async (current) => {
      const error = await this.command('play', { id: trackId, volume: this.media.volume.value });
      if (!current()) return null;
      if (error !== null) {
        this.failed(current, 'playLibrary', error);
        return error;
      }
      this.log(`playing library ${trackId}`);
      this.started();
      return null;
    });
    return reply?.value ?? null;
  }

  private async fileIdOf(file: MusicFile, current: () => boolean): Promise<string | null> {
    const key = `${file.name}|${file.size}|${file.lastModified}`;
    const cached = this.uploads.get(key);
    if (cached) return cached;
    const started = this.now();
    const bytes = await file.arrayBuffer();
    if (bytes.byteLength === 0) throw new MusicError('the file is empty');
    try {
      const sha256 = await this.deps.sha256(bytes);
      const found = decodeMusicFile(
        await this.deps.http.post('rtc/music/has', { room: this.deps.roomId(), sha256 }),
      );
      if (found) {
        this.log(`already on server (${found}) in ${this.now() - started}ms`);
        if (current()) this.uploads.set(key, found);
        return found;
      }
    } catch {
      // The hash check only saves an upload; without it the file goes up.
    }
    if (!current()) return null;
    let reply: HttpReply;
    try {
      reply = await this.deps.http.put('rtc/music/upload', bytes, {
        query: { room: this.deps.roomId() },
        headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': String(bytes.byteLength) },
        sendTimeoutMs: uploadSendTimeoutMs,
        receiveTimeoutMs: uploadReceiveTimeoutMs,
      });
    } catch (error) {
      throw new MusicError(`upload ${httpErrorOf(error) ?? 'NETWORK'}`);
    }
    const uploaded = reply.status === 200 ? decodeMusicFile(reply) : null;
    if (!uploaded) throw new MusicError(`upload ${reply.status}`);
    this.log(`uploaded ${bytes.byteLength}B in ${this.now() - started}ms`);
    if (current()) this.uploads.set(key, uploaded);
    return uploaded;
  }

  pause(): void {
    if (!this.active) return;
    if (this.starting) {
      this.pauseWanted = true;
      this.media.playState.value = PlayState.pausing;
      return;
    }
    this.stopClock();
    this.media.playState.value = PlayState.pausing;
    void this.command('pause');
  }

  resume(): void {
    if (!this.active) return;
    if (this.starting) {
      this.pauseWanted = false;
      this.media.playState.value = PlayState.loadReady;
      return;
    }
    this.startClock(this.media.progress.value);
    this.media.playState.value = PlayState.playing;
    void this.command('resume');
  }

  stop(): void {
    const wasActive = this.active;
    this.reset();
    if (wasActive) void this.command('stop');
  }

  reset(): void {
    this.plays.dropAll();
    this.followed = null;
    this.active = false;
    this.starting = false;
    this.pauseWanted = false;
    this.stopClock();
    if (this.volumeTimer) clearTimeout(this.volumeTimer);
    this.volumeTimer = null;
    this.media.progress.value = 0;
    this.media.playState.value = PlayState.noPlay;
  }

  seek(ms: number): void {
    if (!this.active) return;
    const position = Math.max(0, Math.trunc(ms) || 0);
    this.media.progress.value = position;
    if (this.media.playState.value === PlayState.playing) this.startClock(position);
    void this.command('seek', { pos_ms: position });
  }

  /** Shows the volume at once; a burst of changes sends only its last value. */
  setVolume(volume: number): void {
    this.media.volume.value = volume;
    if (!this.active) return;
    if (this.volumeTimer) clearTimeout(this.volumeTimer);
    this.volumeTimer = setTimeout(() => {
      this.volumeTimer = null;
      void this.command('volume', { volume });
    }, volumeDebounceMs);
  }

  /** The server's "rtc_music" events. */
  onEvent(event: Record<string, unknown>): void {
    const state = typeof event['state'] === 'string' ? event['state'] : '';
    const by = event['by'] === undefined || event['by'] === null ? '' : String(event['by']);
    const rawPosition = event['pos_ms'];
    const position =
      typeof rawPosition === 'number' && Number.isFinite(rawPosition)
        ? Math.max(0, Math.trunc(rawPosition))
        : null;
    if (by !== this.deps.localUserId()) {
      if (this.active) {
        if (state !== 'playing') return;
        this.log(`replaced by ${by}`);
        this.reset();
      }
      this.follow(by, state, position);
      return;
    }
    if (!this.active) return;
    switch (state) {
      case 'playing':
        // A position that is missing or no number cannot move the clock; the local one goes on.
        if (position !== null && this.media.playState.value === PlayState.playing) this.startClock(position);
        break;
      case 'paused':
        this.stopClock();
        if (position !== null) this.media.progress.value = position;
        break;
      case 'ended':
        this.stopClock();
        this.media.progress.value = this.duration;
        this.media.playState.value = PlayState.playEnded;
        break;
      case 'stopped':
      case 'error':
        this.log(`server ${state} ${typeof event['error'] === 'string' ? event['error'] : ''}`);
        this.reset();
        break;
    }
  }

  /**
   * Another member's music, as the server's player tells it: this member's play state and
   * position follow it, the position moving on between the server's events while it plays.
   */
  private follow(by: string, state: string, position: number | null): void {
    // Only the member whose music is heard moves it; a late word of an earlier song does not.
    if (state !== 'playing' && this.followed !== null && by !== this.followed) return;
    switch (state) {
      case 'playing':
        this.followed = by;
        this.duration = 0;
        this.startClock(position ?? this.media.progress.value);
        this.media.playState.value = PlayState.playing;
        break;
      case 'paused':
        this.stopClock();
        if (position !== null) this.media.progress.value = position;
        this.media.playState.value = PlayState.pausing;
        break;
      case 'ended':
        this.stopClock();
        if (position !== null) this.media.progress.value = position;
        this.media.playState.value = PlayState.playEnded;
        break;
      case 'stopped':
      case 'error':
        this.followed = null;
        this.stopClock();
        this.media.progress.value = 0;
        this.media.playState.value = PlayState.noPlay;
        break;
    }
  }

  private startClock(at: number): void {
    this.positionBase = at;
    this.clockStart = this.now();
    if (this.clockTimer) clearInterval(this.clockTimer);
    this.clockTimer = setInterval(() => {
      if (this.clockStart === null) return;
      let position = this.positionBase + (this.now() - this.clockStart);
      if (this.duration > 2) position = Math.min(Math.max(position, 0), this.duration - 2);
      this.media.progress.value = position;
    }, clockEveryMs);
  }

  private stopClock(): void {
    if (this.clockTimer) clearInterval(this.clockTimer);
    this.clockTimer = null;
    this.clockStart = null;
  }

  /** Sends a control command; null on success, else the error's text. */
  private async command(action: string, fields: Record<string, unknown> = {}): Promise<string | null> {
    try {
      const reply = await this.deps.http.post('rtc/music/ctl', {
        room: this.deps.roomId(),
        action,
        ...fields,
      });
      if (isAcceptedReply(reply)) return null;
      return `HTTP_${reply.status}`;
    } catch (error) {
      const code = httpErrorOf(error) ?? 'NETWORK';
      this.log(`${action} FAILED ${code === 'NETWORK' ? firstLine(error) : code}`);
      return code;
    }
  }
}
