/** A decoded SVGA movie, ready to hand to a player. */
export interface SvgaMovie {
  readonly fps: number;
  readonly frames: number;
  readonly width: number;
  readonly height: number;
  /** Pixel sizes of the movie's bitmaps, which a player decodes at 4 bytes per pixel. */
  readonly bitmaps: ReadonlyArray<{ width: number; height: number }>;
  /** When set, a player that drops the movie disposes it; caches clear it to keep the movie. */
  releaseWithPlayer: boolean;
  readonly disposed: boolean;
  dispose(): void;
}

/** Bytes the movie's bitmaps take once decoded. */
export function decodedBytes(movie: SvgaMovie): number {
  return movie.bitmaps.reduce((sum, b) => sum + b.width * b.height * 4, 0);
}

/** How long one play of the movie lasts; a frame rate below 1 counts as 20. */
export function playTimeMs(movie: Pick<SvgaMovie, 'fps' | 'frames'>): number {
  const fps = movie.fps < 1 ? 20 : movie.fps;
  return Math.round((movie.frames * 1000) / fps);
}
