import type { RgbPicture } from './alpha/colorScore';
import { runWhenIdle } from './svga/idleTask';

/** A region of the video frame, in video pixels. */
export interface FrameRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface AlphaLayout {
  videoW: number;
  videoH: number;
  colour: FrameRect;
  alpha: FrameRect;
}

/** The half of a side-by-side alpha video that carries the picture; the other one is the mask. */
export type ColouredHalf = 'left' | 'right';

/** A side-by-side video with its colour on the given half and the mask on the other. */
export function alphaLayoutFor(videoW: number, videoH: number, colourHalf: ColouredHalf): AlphaLayout {
  const half = Math.floor(videoW / 2);
  const left = { x: 0, y: 0, w: half, h: videoH };
  const right = { x: half, y: 0, w: videoW - half, h: videoH };
  return colourHalf === 'left'
    ? { videoW, videoH, colour: left, alpha: right }
    : { videoW, videoH, colour: right, alpha: left };
}

/** Mask on the left half, colour on the right: the layout the alpha re-layout produces. */
export function sideBySideLayout(videoW: number, videoH: number): AlphaLayout {
  return alphaLayoutFor(videoW, videoH, 'right');
}

const vertex = `
attribute vec2 a_pos;
varying vec2 v_uv;
void main() {
  v_uv = vec2((a_pos.x + 1.0) / 2.0, (1.0 - a_pos.y) / 2.0);
  gl_Position = vec4(a_pos, 0.0, 1.0);
}`;

const fragment = `
precision mediump float;
uniform sampler2D u_video;
uniform vec4 u_colour;
uniform vec4 u_alpha;
varying vec2 v_uv;
void main() {
  vec3 rgb = texture2D(u_video, u_colour.xy + v_uv * u_colour.zw).rgb;
  float a = texture2D(u_video, u_alpha.xy + v_uv * u_alpha.zw).r;
  gl_FragColor = vec4(rgb * a, a);
}`;

type FrameVideo = HTMLVideoElement & {
  requestVideoFrameCallback?: (cb: () => void) => number;
  cancelVideoFrameCallback?: (id: number) => void;
};

/**
 * Draws a video that carries its picture and its transparency mask side by side onto a canvas,
 * as one transparent picture: a WebGL shader where WebGL exists, a 2D canvas composite otherwise.
 */
export class AlphaCompositor {
  readonly mode: 'webgl' | '2d';
  /** Frames drawn so far. */
  frames = 0;
  private gl: WebGLRenderingContext | null = null;
  private ctx2d: CanvasRenderingContext2D | null = null;
  private handle = 0;
  private running = false;
  private program: WebGLProgram | null = null;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly canvas: HTMLCanvasElement,
    private layout: AlphaLayout,
    preferWebgl = true,
  ) {
    canvas.width = layout.colour.w;
    canvas.height = layout.colour.h;
    const gl =
      preferWebgl && webglIsHardware()
        ? (canvas.getContext('webgl', {
            premultipliedAlpha: true,
            alpha: true,
          }) as WebGLRenderingContext | null)
        : null;
    if (gl && this.setUpWebgl(gl)) {
      this.gl = gl;
      this.mode = 'webgl';
    } else {
      this.ctx2d = canvas.getContext('2d');
      installLumaToAlphaFilter();
      this.mode = '2d';
    }
  }

  private setUpWebgl(gl: WebGLRenderingContext): boolean {
    const compile = (type: number, source: string) => {
      const shader = gl.createShader(type)!;
      gl.shaderSource(shader, source);
      gl.compileShader(shader);
      return gl.getShaderParameter(shader, gl.COMPILE_STATUS) ? shader : null;
    };
    const vs = compile(gl.VERTEX_SHADER, vertex);
    const fs = compile(gl.FRAGMENT_SHADER, fragment);
    if (!vs || !fs) return false;
    const program = gl.createProgram()!;
    gl.attachShader(program, vs);
    gl.attachShader(program, fs);
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) return false;
    gl.useProgram(program);
    const buffer = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
    const pos = gl.getAttribLocation(program, 'a_pos');
    gl.enableVertexAttribArray(pos);
    gl.vertexAttribPointer(pos, 2, gl.FLOAT, false, 0, 0);
    const texture = gl.createTexture();
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    this.program = program;
    this.setRegions(gl, program);
    gl.uniform1i(gl.getUniformLocation(program, 'u_video'), 0);
    gl.viewport(0, 0, this.canvas.width, this.canvas.height);
    gl.clearColor(0, 0, 0, 0);
    return true;
  }

  private setRegions(gl: WebGLRenderingContext, program: WebGLProgram): void {
    const { videoW, videoH, colour, alpha } = this.layout;
    const rect = (r: FrameRect) => [r.x / videoW, r.y / videoH, r.w / videoW, r.h / videoH] as const;
    gl.uniform4f(gl.getUniformLocation(program, 'u_colour'), ...rect(colour));
    gl.uniform4f(gl.getUniformLocation(program, 'u_alpha'), ...rect(alpha));
  }

  /** Reads the halves another way from the next frame on (the layout became known late). */
  setLayout(layout: AlphaLayout): void {
    this.layout = layout;
    if (this.gl && this.program) this.setRegions(this.gl, this.program);
  }

  /** Draws the video's current frame. */
  draw(): void {
    if (this.video.readyState < 2) return;
    if (this.gl) {
      const gl = this.gl;
      gl.clear(gl.COLOR_BUFFER_BIT);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGB, gl.RGB, gl.UNSIGNED_BYTE, this.video);
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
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
    this.frames += 1;
  }

  /**
   * Draws each new video frame as it is decoded (30 draws a second for a 30 fps video, whatever
   * the display rate); `beforeFrame` runs first, on the same frame, and skips its draw by
   * answering false.
   */
  start(beforeFrame?: () => boolean | void): void {
    if (this.running) return;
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

  stop(): void {
    this.running = false;
    const video = this.video as FrameVideo;
    if (video.cancelVideoFrameCallback) video.cancelVideoFrameCallback(this.handle);
    else cancelAnimationFrame(this.handle);
  }
}

let hardwareWebgl: boolean | null = null;

/**
 * Answers, while the page is idle, the one question the first alpha gift would otherwise ask
 * in the middle of its first frame: probing WebGL costs a context on a canvas of its own.
 */
export function prepareAlphaCompositor(): void {
  if (hardwareWebgl === null) void runWhenIdle(() => webglIsHardware());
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
  const info = gl.getExtension('WEBGL_debug_renderer_info');
  const renderer = String(
    info ? gl.getParameter(info.UNMASKED_RENDERER_WEBGL) : gl.getParameter(gl.RENDERER),
  );
  hardwareWebgl = !/swiftshader|llvmpipe|softpipe|software/i.test(renderer);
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
  const data = new Uint8Array(width * height * 3);
  for (let i = 0, o = 0; i < rgba.length; i += 4, o += 3) {
    data[o] = rgba[i]!;
    data[o + 1] = rgba[i + 1]!;
    data[o + 2] = rgba[i + 2]!;
  }
  return { width, height, data };
}
