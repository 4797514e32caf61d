/// <reference lib="webworker" />
// The frame loop of a worker that draws a celebration on the canvas the page handed it.

/** What draws one frame at wall time `now`, and says whether there are more. */
interface Painter {
  paint(now: number): boolean;
}

/** Runs `run` at the worker's next display frame where it has them; after a timer where it has not. */
export const nextFrame = (run: () => void): void => {
  if (typeof self.requestAnimationFrame === 'function') self.requestAnimationFrame(run);
  else setTimeout(run, 16);
};

/** Draws the frames of the painter it plays, from the next frame until the painter is done. */
export class WorkerFrames<P extends Painter> {
  private painter: P | null = null;

  /** The painter still drawing, if any. */
  get current(): P | null {
    return this.painter;
  }

  play(painter: P): void {
    this.painter = painter;
    nextFrame(this.step);
  }

  private readonly step = (): void => {
    if (this.painter?.paint(Date.now())) nextFrame(this.step);
    else this.painter = null;
  };
}
