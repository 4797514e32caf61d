import type { SvgaMovie } from './svgaMovie';

export type SvgaFit = 'contain' | 'cover' | 'fill';

/** One drawing surface for SVGA movies, bound to an element of a view. */
export interface SvgaStage {
  /** Plays the movie; `loops` 0 loops for ever. `onFinished` runs when a counted play ends. */
  play(movie: SvgaMovie, options: { loops: number; onFinished?: () => void }): void;
  /** Stops and takes the movie off the surface. */
  clear(): void;
  dispose(): void;
}

/** The SVGA player the views draw through: decoding and surfaces. */
export interface SvgaPlayer {
  decode(bytes: Uint8Array): Promise<SvgaMovie>;
  createStage(container: HTMLElement, fit: SvgaFit): SvgaStage;
}

export class SvgaDecodeError extends Error {
  constructor(cause: unknown) {
    super(`not a playable SVGA movie: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'SvgaDecodeError';
  }
}
