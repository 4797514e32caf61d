import type { AlphaLayout, ColouredHalf } from './alphaLayout';

/** How a surface composes its frames: a WebGL shader or a 2D canvas with a per-pixel mask. */
export type AlphaMode = 'webgl' | '2d';

/** What the page asks of the compositing worker; each surface is one playing alpha video. */
export type ToAlphaWorker =
  | {
      kind: 'open';
      id: number;
      layout: AlphaLayout;
      /** Try WebGL first; `softwareWebgl` also takes a renderer that runs on the CPU. */
      webgl: boolean;
      softwareWebgl: boolean;
    }
  | { kind: 'layout'; id: number; layout: AlphaLayout }
  /** One decoded frame, handed over: drawn, scored for its layout, or both. */
  | { kind: 'frame'; id: number; frame: VideoFrame; draw: boolean; score: boolean }
  | { kind: 'close'; id: number }
  /** Gets ready for the first video (`id` 0): WebGL is probed and a context made. */
  | { kind: 'warm'; id: 0; layout: AlphaLayout; webgl: boolean; softwareWebgl: boolean };

/** What the worker answers. */
export type FromAlphaWorker =
  | { kind: 'opened'; id: number; mode: AlphaMode }
  | { kind: 'drawn'; id: number; bitmap: ImageBitmap }
  | { kind: 'skipped'; id: number }
  | { kind: 'scored'; id: number; half: ColouredHalf | null }
  | { kind: 'failed'; id: number; error: string };
