import type { OffPageLayers } from './svgaPlayer';
import type { DecodedSvga } from './svgaDecoding';

/** What the page asks of the SVGA stage worker. */
export type StageRequest =
  | {
      type: 'play';
      stage: number;
      /** The file the bytes are of: a movie decoded once is played again without them. */
      key: string;
      bytes: Uint8Array;
      canvas: OffscreenCanvas;
      loops: number;
      /** This play's named layers; the pictures are handed over with the request. */
      layers?: OffPageLayers;
    }
  /** Draws every frame of the movie once, for the page to show as an animated picture. */
  | { type: 'bake'; stage: number; key: string; bytes: Uint8Array }
  | { type: 'clear'; stage: number }
  /** Holds the stage's frame loop on the frame it shows, or plays on from it. */
  | { type: 'pause' | 'resume'; stage: number };

/** What a page that draws a file itself asks of the worker: the file decoded, as a `DecodeReply`. */
export type DecodeRequest = { type: 'decode'; id: number; bytes: Uint8Array };

/** What the worker tells the page about a stage. */
export type StageReply =
  /** The first frame is drawn, on a canvas of `width` × `height` (the movie's size). */
  | { type: 'playing'; stage: number; fps: number; frames: number; width?: number; height?: number }
  | { type: 'finished'; stage: number }
  /** The baked movie: an animated PNG that loops for ever, and its first frame alone. */
  | { type: 'baked'; stage: number; animated: Uint8Array; still: Uint8Array }
  /** `refused`: the file is not a playable movie; otherwise only this worker could not draw it. */
  | { type: 'failed'; stage: number; refused: boolean; error: string };

/** A decoded file for the page; with its pictures when the worker could decode them too. */
export type DecodeReply =
  | { id: number; ok: true; movie: DecodedSvga; pictures?: Record<string, ImageBitmap> | null }
  | { id: number; ok: false; error: string };
