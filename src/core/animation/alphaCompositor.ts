import { createAlphaProgram, isSoftwareRenderer, type AlphaProgram } from './alpha/alphaGl';
import { alphaComposeWorker } from './alpha/alphaComposeWorker';
import type { AlphaMode } from './alpha/alphaFrameMessages';
import { colouredHalfOf } from './alpha/alphaLayoutDetector';
import { rgbPictureOf, type RgbPicture } from './alpha/colorScore';
import { runWhenIdle } from '@/core/utils/idleMoment';
import { sideBySideLayout, type AlphaLayout, type ColouredHalf } from './alpha/alphaLayout';

export {
  alphaLayoutFor,
  sideBySideLayout,
  type AlphaLayout,
  type ColouredHalf,
  type FrameRect,
} from './alpha/alphaLayout';

type FrameVideo = HTMLVideoElement & {
  requestVideoFrameCallback?: (cb: () => void) => number;
  cancelVideoFrameCallback?: (id: number) => void;
};

/**
 * Which road the compositor takes: 'auto' is WebGL on a GPU and the 2D canvas elsewhere; 'webgl'
 * takes WebGL even where it runs on the CPU, '2d' never takes it. For pages that measure or
 * check one road on a machine without a GPU (the playground, the benchmark).
 */
export type AlphaRoad = 'auto' | 'webgl' | '2d';
let road: AlphaRoad = 'auto';

let pageOnly = false;

/** `inPage` composes in the page even where a worker could: the road of browsers without one. */
export function chooseAlphaRoad(next: AlphaRoad, inPage = false): void {
  road = next;
  pageOnly = inPage;
}

const maxFramesInFlight = 2;

/** Whether this browser can compose in a worker: decoded frames hand over, bitmaps come back. */
function workerCanCompose(): boolean {
  return (
    !pageOnly &&
    typeof Worker === 'function' &&
    typeof VideoFrame === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof OffscreenCanvas.prototype.transferToImageBitmap === 'function' &&
    typeof ImageBitmapRenderingContext === 'function'
  );
}

export interface AlphaCompositorOptions {
  /** WebGL where it runs on a GPU (the default); false always draws in 2D. */
  preferWebgl?: boolean;
  /** The first picture is on the canvas; `mode` says by now how it was drawn. */
  onFirstFrame?(): void;
  /** Frames can no longer be drawn (the compositing worker failed). */
  onFailed?(error: Error): void;
}

/**
 * Draws a video that carries its picture and its transparency mask side by side onto a canvas,
 * as one transparent picture. Where the browser can, the frames are composed in a worker (a
 * WebGL shader where WebGL runs on a GPU, a 2D canvas merging the mask into the alpha bytes
 * otherwise) and the page only shows the bitmap that comes back, so the main thread's share of
 * each frame is about what a plain video costs it. Elsewhere the page composes: the shader, or
 * the browser's 2D compositing with a filter that turns the mask into transparency.
 */
export class AlphaCompositor {
  mode: AlphaMode;
  /** Where the frames are composed. */
  readonly thread: 'worker' | 'page';
  /** Frames drawn so far. */
  frames = 0;
  private program: AlphaProgram | null = null;
  private ctx2d: CanvasRenderingContext2D | null = null;
  private shown: ImageBitmapRenderingContext | null = null;
  private surface = 0;
  /** Frames handed to the worker and not yet answered. */
  private inFlight = 0;
  private readonly scorers: ((half: ColouredHalf | null | undefined) => void)[] = [];
  private handle = 0;
  private running = false;
  private closed = false;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly canvas: HTMLCanvasElement,
    private layout: AlphaLayout,
    private readonly options: AlphaCompositorOptions = {},
  ) {
    canvas.width = layout.colour.w;
    canvas.height = layout.colour.h;
    const webgl = options.preferWebgl !== false && road !== '2d';
    const shown = workerCanCompose() ? canvas.getContext('bitmaprenderer') : null;
    if (shown) {
      this.shown = shown;
      this.thread = 'worker';
      this.mode = webgl ? 'webgl' : '2d';
      this.surface = alphaComposeWorker.open(layout, webgl, road === 'webgl', {
        opened: (mode) => {
          this.mode = mode;
        },
        drawn: (bitmap) => this.showBitmap(bitmap),
        skipped: () => {
          this.inFlight = Math.max(0, this.inFlight - 1);
        },
        scored: (half) => this.scorers.shift()?.(half),
        failed: (error) => {
          this.inFlight = 0;
          this.flushScorers();
          this.options.onFailed?.(error);
        },
      });
      return;
    }
    this.thread = 'page';
    const gl =
      webgl && (road === 'webgl' || webglIsHardware())
        ? (canvas.getContext('webgl', {
            premultipliedAlpha: true,
            alpha: true,
          }) as WebGLRenderingContext | null)
        : null;
    const program = gl ? createAlphaProgram(gl, canvas.width, canvas.height, layout) : null;
    if (program) {
      this.program = program;
      this.mode = 'webgl';
    } else {
      this.ctx2d = canvas.getContext('2d');
      installLumaToAlphaFilter();
      this.mode = '2d';
    }
  }

  /** Reads the halves another way from the next frame on (the layout became known late). */
  setLayout(layout: AlphaLayout): void {
    this.layout = layout;
    if (this.program) this.program.setLayout(layout);
    if (this.surface) alphaComposeWorker.setLayout(this.surface, layout);
  }

  /**
   * Which half of the current frame carries the colour: null when the frame cannot tell,
   * undefined when no frame could be read. Scored in the worker where frames go there, so the
   * page only hands the frame over.
   */
  readLayout(): Promise<ColouredHalf | null | undefined> {
    if (this.thread === 'page')
      return readVideoFrameAsync(this.video).then((frame) => (frame ? colouredHalfOf(frame) : undefined));
    const frame = this.grabFrame();
    if (!frame) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      this.scorers.push(resolve);
      alphaComposeWorker.frame(this.surface, frame, false, true);
    });
  }

  /** Draws the video's current frame (handed to the worker where it composes). */
  draw(): void {
    if (this.video.readyState < 2) return;
    if (this.thread === 'worker') {
      // One frame being composed and the next waiting, so the round trip does not cut the rate;
      // beyond that a frame is let go, and a slow worker never falls further behind.
      if (this.inFlight >= maxFramesInFlight) return;
      const frame = this.grabFrame();
      if (!frame) return;
      this.inFlight += 1;
      alphaComposeWorker.frame(this.surface, frame, true, false);
      return;
    }
    if (this.program) {
      this.program.draw(this.video);
    } else if (this.ctx2d) {
      // The browser's own compositing, not a loop over pixels: the colour half is drawn, then
      // the mask half keeps it only where the mask is light (its luminance made its alpha).
      const ctx = this.ctx2d;
      const { colour, alpha } = this.layout;
      const { width, height } = this.canvas;
      ctx.globalCompositeOperation = 'copy';
      ctx.filter = 'none';
      ctx.drawImage(this.video, colour.x, colour.y, colour.w, colour.h, 0, 0, width, height);
      ctx.globalCompositeOperation = 'destination-in';
      ctx.filter = `url(#${lumaToAlphaId})`;
      ctx.drawImage(this.video, alpha.x, alpha.y, alpha.w, alpha.h, 0, 0, width, height);
      ctx.filter = 'none';
      ctx.globalCompositeOperation = 'source-over';
    }
    this.drew();
  }

  private grabFrame(): VideoFrame | null {
    if (this.closed || this.video.readyState < 2) return null;
    try {
      return new VideoFrame(this.video);
    } catch {
      // Between two sources the element may have no frame to give.
      return null;
    }
  }

  private showBitmap(bitmap: ImageBitmap): void {
    this.inFlight = Math.max(0, this.inFlight - 1);
    if (this.closed || !this.shown) {
      bitmap.close();
      return;
    }
    this.shown.transferFromImageBitmap(bitmap);
    this.drew();
  }

  private drew(): void {
    this.frames += 1;
    if (this.frames === 1) this.options.onFirstFrame?.();
  }

  private flushScorers(): void {
    for (const resolve of this.scorers.splice(0)) resolve(undefined);
  }

  /**
   * Draws each new video frame as it is decoded (30 draws a second for a 30 fps video, whatever
   * the display rate); `beforeFrame` runs first, on the same frame, and skips its draw by
   * answering false.
   */
  start(beforeFrame?: () => boolean | void): void {
    if (this.running || this.closed) return;
    this.running = true;
    const video = this.video as FrameVideo;
    const next = () => {
      if (!this.running) return;
      const drawIt = this.video.readyState >= 2 ? beforeFrame?.() !== false : true;
      if (drawIt) this.draw();
      this.handle = video.requestVideoFrameCallback
        ? video.requestVideoFrameCallback(next)
        : requestAnimationFrame(next);
    };
    next();
  }

  /** Stops drawing for good; the canvas keeps the last picture. */
  stop(): void {
    this.running = false;
    const video = this.video as FrameVideo;
    if (video.cancelVideoFrameCallback) video.cancelVideoFrameCallback(this.handle);
    else cancelAnimationFrame(this.handle);
    if (this.surface && !this.closed) alphaComposeWorker.close(this.surface);
    this.closed = true;
    this.flushScorers();
  }
}

let hardwareWebgl: boolean | null = null;

/** The size most gift videos have (colour and mask side by side), for a context made ahead. */
const giftVideoSize = { w: 1500, h: 1334 };

/**
 * Gets ready, while the page is idle, for the first alpha gift: the compositing worker is started
 * (its script loaded, and WebGL probed there, off the page), or where frames are composed in the
 * page, the one question the first frame would otherwise ask is answered: probing WebGL costs a
 * context on a canvas of its own.
 */
export function prepareAlphaCompositor(): void {
  if (workerCanCompose())
    void runWhenIdle(() =>
      alphaComposeWorker.warm(
        sideBySideLayout(giftVideoSize.w, giftVideoSize.h),
        road !== '2d',
        road === 'webgl',
      ),
    );
  else if (hardwareWebgl === null) void runWhenIdle(() => webglIsHardware());
}

/**
 * Whether WebGL runs on a GPU. A software renderer uploads and draws every frame on the CPU,
 * slower than the 2D canvas road; probed once, on a canvas of its own (a canvas that gave out a
 * WebGL context can never give a 2D one).
 */
function webglIsHardware(): boolean {
  if (hardwareWebgl !== null) return hardwareWebgl;
  const gl = document.createElement('canvas').getContext('webgl');
  if (!gl) return (hardwareWebgl = false);
  hardwareWebgl = !isSoftwareRenderer(gl);
  gl.getExtension('WEBGL_lose_context')?.loseContext();
  return hardwareWebgl;
}

const lumaToAlphaId = 'alpha-compositor-luma-to-alpha';

/** The page's one SVG filter that turns a grey mask into transparency, for the 2D canvas road. */
function installLumaToAlphaFilter(): void {
  if (document.getElementById(lumaToAlphaId)) return;
  const ns = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(ns, 'svg');
  svg.setAttribute('width', '0');
  svg.setAttribute('height', '0');
  svg.setAttribute('aria-hidden', 'true');
  svg.style.position = 'absolute';
  const filter = document.createElementNS(ns, 'filter');
  filter.id = lumaToAlphaId;
  // In sRGB, so a mid-grey mask gives half transparency as the shader does.
  filter.setAttribute('color-interpolation-filters', 'sRGB');
  const matrix = document.createElementNS(ns, 'feColorMatrix');
  // Alpha from the mask's red channel (the mask is grey), colour irrelevant.
  matrix.setAttribute('type', 'matrix');
  matrix.setAttribute('values', '0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  1 0 0 0 0');
  filter.append(matrix);
  svg.append(filter);
  document.body.append(svg);
}

let frameReader: CanvasRenderingContext2D | null = null;

function frameHeight(video: HTMLVideoElement, width: number): number | null {
  if (video.readyState < 2 || !video.videoWidth || !video.videoHeight) return null;
  return Math.max(1, Math.round((video.videoHeight * width) / video.videoWidth));
}

/** The video's current frame scaled to `width` pixels wide, as RGB, or null before it has one. */
export function readVideoFrame(video: HTMLVideoElement, width = 320): RgbPicture | null {
  const height = frameHeight(video, width);
  return height === null ? null : rgbOf(video, width, height);
}

/**
 * The same picture as `readVideoFrame`, the video frame scaled by the browser away from the
 * main thread where it can; the main thread only reads the small picture back.
 */
export async function readVideoFrameAsync(video: HTMLVideoElement, width = 320): Promise<RgbPicture | null> {
  const height = frameHeight(video, width);
  if (height === null) return null;
  if (typeof createImageBitmap !== 'function') return rgbOf(video, width, height);
  const bitmap = await createImageBitmap(video, {
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: 'low',
  });
  try {
    return rgbOf(bitmap, width, height);
  } finally {
    bitmap.close();
  }
}

function rgbOf(source: CanvasImageSource, width: number, height: number): RgbPicture | null {
  if (!frameReader) {
    frameReader = document.createElement('canvas').getContext('2d', { willReadFrequently: true });
    if (!frameReader) return null;
  }
  const canvas = frameReader.canvas;
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  frameReader.drawImage(source, 0, 0, width, height);
  const rgba = frameReader.getImageData(0, 0, width, height).data;
  return rgbPictureOf(rgba, width, height);
}
