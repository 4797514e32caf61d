/// <reference lib="webworker" />
// Composes alpha gift videos off the main thread: each decoded frame arrives as a VideoFrame, is
// drawn with its mask into an offscreen canvas here, and goes back as an ImageBitmap that the
// page only shows. On a phone the WebGL shader does the work; where WebGL would run on the CPU,
// a 2D canvas draws the colour half and the mask is merged into its alpha bytes.
import type { AlphaLayout } from './alphaLayout';
import { createAlphaProgram, isSoftwareRenderer, type AlphaProgram } from './alphaGl';
import type { AlphaMode, FromAlphaWorker, ToAlphaWorker } from './alphaFrameMessages';
import { colouredHalfOf } from './alphaLayoutDetector';
import { rgbPictureOf } from './colorScore';
import { applyMask, lumaToAlpha, type MaskPlane } from './alphaMask';

interface Surface {
  readonly mode: AlphaMode;
  setLayout(layout: AlphaLayout): void;
  draw(frame: VideoFrame): Promise<ImageBitmap>;
  close(): void;
}

/** A WebGL context with the shader compiled, kept from one video to the next. */
interface GlContext {
  canvas: OffscreenCanvas;
  gl: WebGLRenderingContext;
  program: AlphaProgram;
}

/** What this worker learnt of WebGL the first time it asked: never asked twice. */
let webgl: 'gpu' | 'cpu' | 'none' | null = null;
/** One context kept between videos: making one and compiling the shader costs a frame or more. */
let spareGl: GlContext | null = null;

function glContext(layout: AlphaLayout, softwareWebgl: boolean): GlContext | null {
  if (webgl === 'none' || (webgl === 'cpu' && !softwareWebgl)) return null;
  if (spareGl) {
    const kept = spareGl;
    spareGl = null;
    return kept;
  }
  const canvas = new OffscreenCanvas(layout.colour.w, layout.colour.h);
  const gl = canvas.getContext('webgl', { premultipliedAlpha: true, alpha: true });
  if (!gl) {
    webgl = 'none';
    return null;
  }
  webgl = isSoftwareRenderer(gl) ? 'cpu' : 'gpu';
  const program =
    webgl === 'cpu' && !softwareWebgl ? null : createAlphaProgram(gl, canvas.width, canvas.height, layout);
  if (!program) {
    gl.getExtension('WEBGL_lose_context')?.loseContext();
    return null;
  }
  return { canvas, gl, program };
}

function keepGl(context: GlContext): void {
  if (spareGl) context.gl.getExtension('WEBGL_lose_context')?.loseContext();
  else spareGl = context;
}

function webglSurface(layout: AlphaLayout, softwareWebgl: boolean): Surface | null {
  const context = glContext(layout, softwareWebgl);
  if (!context) return null;
  const { canvas, program } = context;
  canvas.width = layout.colour.w;
  canvas.height = layout.colour.h;
  program.resize(canvas.width, canvas.height);
  program.setLayout(layout);
  return {
    mode: 'webgl',
    setLayout: (next) => program.setLayout(next),
    draw(frame) {
      program.draw(frame);
      return Promise.resolve(canvas.transferToImageBitmap());
    },
    close: () => keepGl(context),
  };
}

/** Luma planes come first in these formats, one byte a value. */
const lumaFirst = new Set<string>(['I420', 'I420A', 'I422', 'I422A', 'I444', 'I444A', 'NV12']);
const limitedRange = lumaToAlpha(false);
const fullRange = lumaToAlpha(true);

function canvasSurface(initial: AlphaLayout): Surface {
  let layout = initial;
  const { w, h } = layout.colour;
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  let maskCanvas: OffscreenCanvasRenderingContext2D | null = null;
  let planes: Uint8Array | null = null;

  /** The mask's luma plane copied out of the frame, when the mask is as large as the picture. */
  const lumaMask = async (frame: VideoFrame): Promise<MaskPlane | null> => {
    const { alpha } = layout;
    if (!frame.format || !lumaFirst.has(frame.format)) return null;
    if (alpha.w !== w || alpha.h !== h) return null;
    // Subsampled colour planes need a rectangle on even pixels.
    if (alpha.x % 2 || alpha.y % 2 || alpha.w % 2 || alpha.h % 2) return null;
    const visible = frame.visibleRect;
    const rect = {
      x: alpha.x + (visible?.x ?? 0),
      y: alpha.y + (visible?.y ?? 0),
      width: alpha.w,
      height: alpha.h,
    };
    const size = frame.allocationSize({ rect });
    if (!planes || planes.byteLength < size) planes = new Uint8Array(size);
    const [luma] = await frame.copyTo(planes, { rect });
    if (!luma) return null;
    const table = frame.colorSpace.fullRange ? fullRange : limitedRange;
    return { data: planes, offset: luma.offset, stride: luma.stride, step: 1, table };
  };

  /** The mask drawn as a picture of the canvas's size: its red channel is the transparency. */
  const drawnMask = (frame: VideoFrame): MaskPlane => {
    maskCanvas ??= new OffscreenCanvas(w, h).getContext('2d', { willReadFrequently: true })!;
    const { alpha } = layout;
    maskCanvas.globalCompositeOperation = 'copy';
    maskCanvas.drawImage(frame, alpha.x, alpha.y, alpha.w, alpha.h, 0, 0, w, h);
    return { data: maskCanvas.getImageData(0, 0, w, h).data, offset: 0, stride: w * 4, step: 4 };
  };

  return {
    mode: '2d',
    setLayout(next) {
      layout = next;
    },
    async draw(frame) {
      const { colour } = layout;
      const mask = (await lumaMask(frame).catch(() => null)) ?? drawnMask(frame);
      ctx.globalCompositeOperation = 'copy';
      ctx.drawImage(frame, colour.x, colour.y, colour.w, colour.h, 0, 0, w, h);
      const picture = ctx.getImageData(0, 0, w, h);
      applyMask(picture.data, w, h, mask);
      ctx.putImageData(picture, 0, 0);
      return canvas.transferToImageBitmap();
    },
    close() {},
  };
}

/** The frame scaled to 320 pixels wide, as RGB, scored for the half that carries colour. */
let scoring: OffscreenCanvasRenderingContext2D | null = null;
function scoreFrame(frame: VideoFrame) {
  const width = 320;
  const height = Math.max(1, Math.round((frame.displayHeight * width) / frame.displayWidth));
  scoring ??= new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true })!;
  if (scoring.canvas.width !== width || scoring.canvas.height !== height) {
    scoring.canvas.width = width;
    scoring.canvas.height = height;
  }
  scoring.drawImage(frame, 0, 0, width, height);
  const rgba = scoring.getImageData(0, 0, width, height).data;
  return colouredHalfOf(rgbPictureOf(rgba, width, height));
}

const surfaces = new Map<number, Surface>();
const post = (message: FromAlphaWorker, transfer: Transferable[] = []) => self.postMessage(message, transfer);

/** Each surface's frames are drawn one after the other: a 2D draw waits on the frame's copy. */
const drawing = new Map<number, Promise<void>>();

async function onFrame(id: number, frame: VideoFrame, draw: boolean, score: boolean): Promise<void> {
  try {
    if (score) post({ kind: 'scored', id, half: scoreFrame(frame) });
    const surface = surfaces.get(id);
    if (!draw || !surface) {
      if (draw) post({ kind: 'skipped', id });
      return;
    }
    const bitmap = await surface.draw(frame);
    // Closed while it drew: nobody shows the picture.
    if (surfaces.get(id) !== surface) bitmap.close();
    else post({ kind: 'drawn', id, bitmap }, [bitmap]);
  } finally {
    frame.close();
  }
}

function queueFrame(id: number, frame: VideoFrame, draw: boolean, score: boolean): void {
  const fail = (error: unknown) =>
    post({ kind: 'failed', id, error: error instanceof Error ? error.message : String(error) });
  const next = (drawing.get(id) ?? Promise.resolve()).then(() => onFrame(id, frame, draw, score).catch(fail));
  drawing.set(id, next);
  void next.then(() => {
    if (drawing.get(id) === next) drawing.delete(id);
  });
}

self.onmessage = (event: MessageEvent<ToAlphaWorker>) => {
  const message = event.data;
  const { id } = message;
  try {
    switch (message.kind) {
      case 'open': {
        const surface =
          (message.webgl ? webglSurface(message.layout, message.softwareWebgl) : null) ??
          canvasSurface(message.layout);
        surfaces.set(id, surface);
        post({ kind: 'opened', id, mode: surface.mode });
        return;
      }
      case 'layout':
        surfaces.get(id)?.setLayout(message.layout);
        return;
      case 'frame':
        queueFrame(id, message.frame, message.draw, message.score);
        return;
      case 'close':
        surfaces.get(id)?.close();
        surfaces.delete(id);
        return;
      case 'warm': {
        // The first video's context is made now, while nothing plays.
        const context = message.webgl ? glContext(message.layout, message.softwareWebgl) : null;
        if (context) keepGl(context);
        return;
      }
    }
  } catch (error) {
    if (message.kind === 'frame') message.frame.close();
    post({ kind: 'failed', id, error: error instanceof Error ? error.message : String(error) });
  }
};
