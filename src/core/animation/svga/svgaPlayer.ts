import type { SvgaLayerText } from './svgaLayerFit';
import type { SvgaMovie } from './svgaMovie';

export type SvgaFit = 'contain' | 'cover' | 'fill';

/** A picture drawn as it stands: nothing is encoded or decoded on its way into the movie. */
export type SvgaLayerPicture = HTMLImageElement | HTMLCanvasElement | ImageBitmap;

/**
 * What a play puts into the movie's named layers (its image keys): a picture (a URL, or one
 * drawn as it stands, fitted to the layer's box either way), a text, or nothing at all. Names the
 * movie does not have are ignored.
 */
export interface SvgaLayers {
  readonly images?: Readonly<Record<string, string | SvgaLayerPicture>>;
  readonly texts?: Readonly<Record<string, SvgaLayerText>>;
  readonly hidden?: readonly string[];
}

/** One drawing surface for SVGA movies, bound to an element of a view. */
export interface SvgaStage {
  /**
   * Plays the movie; `loops` 0 loops for ever. `onFinished` runs when a counted play ends.
   * `layers` fills named layers for this play only (banners: the sender's picture, a name).
   */
  play(movie: SvgaMovie, options: { loops: number; onFinished?: () => void; layers?: SvgaLayers }): void;
  /** Holds the play on the frame it shows: no frame loop runs until `resume`. */
  pause(): void;
  /** Plays on from the frame held by `pause`; nothing when no play is held. */
  resume(): void;
  /** Stops and takes the movie off the surface. */
  clear(): void;
  dispose(): void;
}

/**
 * What a play drawn off the page puts into the movie's named layers: pictures (fitted to the
 * layer's box), handed over to the thread that draws, so the caller no longer has them; texts;
 * and layers drawn empty.
 */
export interface OffPageLayers {
  readonly images?: Readonly<Record<string, ImageBitmap>>;
  readonly texts?: Readonly<Record<string, SvgaLayerText>>;
  readonly hidden?: readonly string[];
}

/**
 * A surface whose movie is decoded and drawn off the page's main thread: the page keeps only an
 * element showing what is drawn elsewhere. One play per surface.
 */
export interface OffPageSvgaStage {
  /**
   * Decodes and plays the file (`key` names it, so a movie decoded once plays again at once) and
   * resolves with its shape once its first frame is drawn. Rejects with `SvgaDecodeError` when the
   * file is not a movie, with `OffPageUnavailable` when only this road cannot play it.
   */
  play(
    key: string,
    bytes: Uint8Array,
    options: { loops: number; onFinished?: () => void; layers?: OffPageLayers },
  ): Promise<{ fps: number; frames: number }>;
  /** Holds the play on the frame it shows (asked before the play starts, it starts held). */
  pause(): void;
  /** Plays on from the frame held by `pause`. */
  resume(): void;
  clear(): void;
  dispose(): void;
}

/** The SVGA player the views draw through: decoding and surfaces. */
export interface SvgaPlayer {
  decode(bytes: Uint8Array): Promise<SvgaMovie>;
  createStage(container: HTMLElement, fit: SvgaFit): SvgaStage;
  /** A surface drawn off the page; absent, or null, where this device cannot. */
  createOffPageStage?(container: HTMLElement, fit: SvgaFit): OffPageSvgaStage | null;
  /**
   * The movie drawn once off the page, frame by frame, as an animated PNG that loops for ever
   * and its first frame alone; absent, or null, where this device or file cannot.
   */
  bakeOffPage?(key: string, bytes: Uint8Array): Promise<{ animated: Uint8Array; still: Uint8Array } | null>;
}

/** The movie could not be played off the page (an old file, a worker that failed): the page plays it. */
export class OffPageUnavailable extends Error {
  override name = 'OffPageUnavailable';
}

export class SvgaDecodeError extends Error {
  constructor(cause: unknown) {
    super(`not a playable SVGA movie: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'SvgaDecodeError';
  }
}
