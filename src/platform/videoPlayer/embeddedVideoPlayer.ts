/**
 * The room cinema's player: the video service's embedded player in a frame, driven through the
 * messages its embed speaks (JSON texts: the parent says it is "listening", then sends
 * "command" messages; the frame answers with "onReady", "onStateChange" and "infoDelivery").
 * Only messages from the frame's own window and the embed's origin are heard.
 */

/** The embed's player states. */
export type VideoPlayerState = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

export interface VideoMetadata {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
}

export interface EmbeddedVideoOptions {
  /** The 11-character id; "" shows an empty player. */
  readonly videoId: string;
  /** Loads and plays at once; otherwise the video is cued and waits for `play`. */
  readonly autoPlay: boolean;
  readonly startSeconds: number;
  /** The player's own controls (the room's owner has them, the others watch). */
  readonly controls: boolean;
}

export interface EmbeddedVideoPlayer {
  /** The frame to mount; the player works once it is in the document. */
  readonly frame: HTMLIFrameElement;
  seekTo(seconds: number): void;
  play(): void;
  pause(): void;
  /** The position the embed last reported, in seconds (0 before it reported any). */
  currentTime(): number;
  state(): VideoPlayerState;
  metadata(): VideoMetadata;
  /** Runs `listener` on each state the embed reports; returns the unsubscribe. */
  onState(listener: (state: VideoPlayerState) => void): () => void;
  /** Stops the video and ends the streams; the frame is removed from the document. */
  close(): void;
}

const stateOfCode: Record<number, VideoPlayerState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

/** The embed's player state for its numeric code; null for codes it never sends. */
export function videoStateOf(code: unknown): VideoPlayerState | null {
  return typeof code === 'number' ? (stateOfCode[code] ?? null) : null;
}

/** The address of the embed for these options, under `embedBase` (the embed's origin and path). */
export function embedAddress(embedBase: string, options: EmbeddedVideoOptions, parentOrigin: string): string {
  const url = new URL(`${embedBase.replace(/\/+$/, '')}/embed/${encodeURIComponent(options.videoId)}`);
  const query: Record<string, string> = {
    enablejsapi: '1',
    autoplay: options.autoPlay ? '1' : '0',
    start: String(Math.max(0, Math.floor(options.startSeconds))),
    controls: options.controls ? '1' : '0',
    playsinline: '1',
    fs: '0',
    loop: '0',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    hl: 'en',
    iv_load_policy: '1',
    rel: '0',
    origin: parentOrigin,
  };
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  return url.toString();
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

let nextId = 1;

/** A player for one video: a new video is a new player (the room's cinema rebuilds it). */
export function createEmbeddedVideoPlayer(
  options: EmbeddedVideoOptions,
  embedBase: string,
  win: Window = window,
): EmbeddedVideoPlayer {
  const id = nextId++;
  const embedOrigin = new URL(embedBase).origin;
  const frame = win.document.createElement('iframe');
  frame.src = embedAddress(embedBase, options, win.location.origin);
  frame.allow = 'autoplay; encrypted-media; picture-in-picture';
  frame.referrerPolicy = 'strict-origin-when-cross-origin';
  frame.title = 'video';
  frame.setAttribute('data-testid', 'cinema_frame');

  let state: VideoPlayerState = 'unstarted';
  let time = 0;
  let meta: VideoMetadata = { videoId: options.videoId, title: '', author: '' };
  let ready = false;
  let closed = false;
  const pending: Array<{ func: string; args: unknown[] }> = [];
  const listeners = new Set<(state: VideoPlayerState) => void>();

  const post = (message: Record<string, unknown>) => {
    const target = frame.contentWindow;
    if (closed || !target) return;
    target.postMessage(JSON.stringify({ ...message, id, channel: 'widget' }), embedOrigin);
  };
  const command = (func: string, args: unknown[] = []) => {
    if (closed) return;
    if (!ready) pending.push({ func, args });
    else post({ event: 'command', func, args });
  };
  const setState = (next: VideoPlayerState) => {
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener(next);
  };

  const onMessage = (event: MessageEvent) => {
    if (closed || event.source !== frame.contentWindow || event.origin !== embedOrigin) return;
    let data: unknown;
    try {
      data = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
    } catch {
      return;
    }
    if (typeof data !== 'object' || data === null) return;
    const message = data as { event?: unknown; info?: unknown };
    switch (message.event) {
      case 'onReady': {
        if (ready) return;
        ready = true;
        clearInterval(handshake);
        // The address carries whole seconds only; a start with a fraction is sought at once.
        if (options.startSeconds % 1 !== 0)
          post({ event: 'command', func: 'seekTo', args: [options.startSeconds, true] });
        for (const { func, args } of pending.splice(0)) post({ event: 'command', func, args });
        return;
      }
      case 'onStateChange': {
        const next = videoStateOf(message.info);
        if (next) setState(next);
        return;
      }
      case 'infoDelivery':
      case 'initialDelivery': {
        const info = message.info;
        if (typeof info !== 'object' || info === null) return;
        const fields = info as { currentTime?: unknown; playerState?: unknown; videoData?: unknown };
        if (typeof fields.currentTime === 'number' && Number.isFinite(fields.currentTime))
          time = fields.currentTime;
        if (typeof fields.videoData === 'object' && fields.videoData !== null) {
          const video = fields.videoData as { video_id?: unknown; title?: unknown; author?: unknown };
          meta = {
            videoId: textOf(video.video_id) || meta.videoId,
            title: textOf(video.title),
            author: textOf(video.author),
          };
        }
        const next = videoStateOf(fields.playerState);
        if (next) setState(next);
        return;
      }
      default:
    }
  };
  win.addEventListener('message', onMessage);
  // The embed starts talking once it has heard from its parent; until then it is told again.
  const listening = () => post({ event: 'listening' });
  frame.addEventListener('load', listening);
  const handshake = setInterval(listening, 250);

  return {
    frame,
    seekTo: (seconds) => command('seekTo', [seconds, true]),
    play: () => command('playVideo'),
    pause: () => command('pauseVideo'),
    currentTime: () => time,
    state: () => state,
    metadata: () => meta,
    onState(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close() {
      if (closed) return;
      post({ event: 'command', func: 'stopVideo', args: [] });
      closed = true;
      clearInterval(handshake);
      win.removeEventListener('message', onMessage);
      frame.removeEventListener('load', listening);
      listeners.clear();
      frame.remove();
    },
  };
}
