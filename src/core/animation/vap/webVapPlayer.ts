import { AlphaCompositor } from '../alphaCompositor';
import type { VapConfig } from './vapConfig';
import type { VapPlayback, VapPlayer } from './vapPlayer';
import { onDemand } from '@/platform/onDemand';

const loadVideoAnimationPlayer = onDemand(() => import('video-animation-player'));

// Asked once per page: each probe made a WebGL context, and a page may hold only a few.
let webgl: boolean | undefined;

function hasWebgl(): boolean {
  if (webgl !== undefined) return webgl;
  try {
    const context = document.createElement('canvas').getContext('webgl');
    webgl = !!context;
    context?.getExtension('WEBGL_lose_context')?.loseContext();
  } catch {
    webgl = false;
  }
  return webgl;
}

/**
 * VAP through the VAP web player where WebGL exists; where it does not, the same layout is
 * composed on a 2D canvas, so the gift still shows.
 */
export class WebVapPlayer implements VapPlayer {
  play(
    container: HTMLElement,
    options: { src: string; config: VapConfig; loops: number; onEnd: (error?: Error) => void },
  ): VapPlayback {
    let ended = false;
    const end = (error?: Error) => {
      if (ended) return;
      ended = true;
      options.onEnd(error);
    };
    return hasWebgl()
      ? this.playWithVap(container, options, end)
      : this.playComposed(container, options, end);
  }

  private playWithVap(
    container: HTMLElement,
    options: { src: string; config: VapConfig; loops: number },
    end: (error?: Error) => void,
  ): VapPlayback {
    type Vap = { on(e: string, cb: () => void): unknown; destroy(): void; video?: HTMLVideoElement };
    let player: Vap | null = null;
    let stopped = false;
    // Held before the player came: it starts held.
    let held = false;
    void loadVideoAnimationPlayer()
      .then(({ default: Vap }) => {
        if (stopped) return;
        const vap = Vap({
          container,
          src: options.src,
          config: options.config,
          width: container.clientWidth || options.config.info.w,
          height: container.clientHeight || options.config.info.h,
          loop: options.loops > 1,
          mute: true,
          accurate: true,
          fps: options.config.info.fps ?? 20,
          onLoadError: () => end(new Error('the VAP video could not be played')),
        }) as unknown as Vap;
        player = vap;
        if (held) vap.video?.pause();
        vap.on('ended', () => end());
        const canvas = container.querySelector('canvas');
        if (canvas) Object.assign(canvas.style, { width: '100%', height: '100%', objectFit: 'contain' });
      })
      .catch((error: unknown) => end(error instanceof Error ? error : new Error(String(error))));
    return {
      stop() {
        stopped = true;
        player?.destroy();
        player = null;
      },
      // The player draws at each new frame of its video: a held video draws nothing. Its own
      // play() would start a second drawing chain beside the one that waits, so the video is
      // started again directly.
      pause() {
        held = true;
        player?.video?.pause();
      },
      resume() {
        held = false;
        void player?.video?.play().catch(() => undefined);
      },
    };
  }

  private playComposed(
    container: HTMLElement,
    options: { src: string; config: VapConfig; loops: number },
    end: (error?: Error) => void,
  ): VapPlayback {
    const { info } = options.config;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.loop = options.loops > 1;
    video.src = options.src;
    const canvas = document.createElement('canvas');
    Object.assign(canvas.style, { width: '100%', height: '100%', objectFit: 'contain' });
    container.replaceChildren(canvas);
    const rect = ([x, y, w, h]: readonly number[]) => ({ x: x!, y: y!, w: w!, h: h! });
    const compositor = new AlphaCompositor(
      video,
      canvas,
      { videoW: info.videoW, videoH: info.videoH, colour: rect(info.rgbFrame), alpha: rect(info.aFrame) },
      { preferWebgl: false, onFailed: (error) => end(error) },
    );
    video.addEventListener('ended', () => end());
    video.addEventListener('error', () => end(new Error('the VAP video could not be played')));
    video.addEventListener('playing', () => compositor.start(), { once: true });
    video.play().catch((error: unknown) => end(error instanceof Error ? error : new Error(String(error))));
    return {
      // The compositor draws at each new frame of the video: a held video draws nothing.
      pause() {
        video.pause();
      },
      resume() {
        if (video.paused) void video.play().catch(() => undefined);
      },
      stop() {
        compositor.stop();
        video.pause();
        video.removeAttribute('src');
        video.load();
        canvas.remove();
      },
    };
  }
}
