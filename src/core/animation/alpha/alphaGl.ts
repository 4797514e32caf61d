import type { AlphaLayout, FrameRect } from './alphaLayout';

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

/** The shader that reads the colour and the mask halves of one uploaded frame. */
export interface AlphaProgram {
  setLayout(layout: AlphaLayout): void;
  /** Draws onto a canvas of this size from now on. */
  resize(width: number, height: number): void;
  /** Uploads `source` (a video element or a decoded frame) and draws it. */
  draw(source: TexImageSource): void;
}

/**
 * Sets up the compositing shader on `gl`, the same on a page canvas and on a worker's
 * offscreen one; null when the shader does not compile (the caller draws in 2D instead).
 */
export function createAlphaProgram(
  gl: WebGLRenderingContext,
  width: number,
  height: number,
  layout: AlphaLayout,
): AlphaProgram | null {
  const compile = (type: number, source: string) => {
    const shader = gl.createShader(type)!;
    gl.shaderSource(shader, source);
    gl.compileShader(shader);
    return gl.getShaderParameter(shader, gl.COMPILE_STATUS) ? shader : null;
  };
  const vs = compile(gl.VERTEX_SHADER, vertex);
  const fs = compile(gl.FRAGMENT_SHADER, fragment);
  if (!vs || !fs) return null;
  const program = gl.createProgram()!;
  gl.attachShader(program, vs);
  gl.attachShader(program, fs);
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS)) return null;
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
  gl.uniform1i(gl.getUniformLocation(program, 'u_video'), 0);
  gl.viewport(0, 0, width, height);
  gl.clearColor(0, 0, 0, 0);
  const colourAt = gl.getUniformLocation(program, 'u_colour');
  const alphaAt = gl.getUniformLocation(program, 'u_alpha');
  const setLayout = ({ videoW, videoH, colour, alpha }: AlphaLayout) => {
    const rect = (r: FrameRect) => [r.x / videoW, r.y / videoH, r.w / videoW, r.h / videoH] as const;
    gl.uniform4f(colourAt, ...rect(colour));
    gl.uniform4f(alphaAt, ...rect(alpha));
  };
  setLayout(layout);
  return {
    setLayout,
    resize: (w, h) => gl.viewport(0, 0, w, h),
    draw(source) {
      gl.clear(gl.COLOR_BUFFER_BIT);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGB, gl.RGB, gl.UNSIGNED_BYTE, source);
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    },
  };
}

/**
 * Whether `gl` draws on the CPU (SwiftShader, llvmpipe): there every upload and draw costs more
 * than the 2D canvas road.
 */
export function isSoftwareRenderer(gl: WebGLRenderingContext): boolean {
  const info = gl.getExtension('WEBGL_debug_renderer_info');
  const renderer = String(
    info ? gl.getParameter(info.UNMASKED_RENDERER_WEBGL) : gl.getParameter(gl.RENDERER),
  );
  return /swiftshader|llvmpipe|softpipe|software/i.test(renderer);
}
