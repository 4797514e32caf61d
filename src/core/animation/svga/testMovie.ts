import type { SvgaMovie } from './svgaMovie';

/** A stand-in decoded movie whose bitmaps weigh `mib` MiB once decoded. */
export function fakeMovie(mib = 1, fps = 20, frames = 40): SvgaMovie & { disposeCount: number } {
  const side = Math.sqrt((mib * 1_048_576) / 4);
  const movie = {
    fps,
    frames,
    width: 100,
    height: 100,
    bitmaps: [{ width: side, height: side }],
    releaseWithPlayer: true,
    disposed: false,
    disposeCount: 0,
    dispose() {
      movie.disposed = true;
      movie.disposeCount += 1;
    },
  };
  return movie;
}
