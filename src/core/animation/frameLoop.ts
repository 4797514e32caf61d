import { appContainer } from '../services/processServices';
import type { ServiceLocator } from '../services/serviceLocator';

/** Display frames: the page's own, or a test's. */
export interface FrameTicker {
  request(run: (now: number) => void): number;
  cancel(handle: number): void;
}

export const browserFrames: FrameTicker = {
  request: (run) => requestAnimationFrame(run),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * One thing moved frame by frame. `read` runs for every mover before any `move`, so that what a
 * mover measures on the page was laid out by the last frame and not by another mover's writes
 * in this one. `move` answers false once it has come to rest, and is let go.
 */
export interface FrameMover {
  read?(now: number): void;
  move(now: number): boolean;
}

/**
 * The one frame loop of the page's moving decorations: every mover steps in the same display
 * frame, reads before writes, and the loop stops with the last mover at rest. A frame allocates
 * nothing of its own.
 */
export class FrameLoop {
  private readonly movers = new Set<FrameMover>();
  private frame: number | null = null;
  private now = 0;

  constructor(private readonly frames: FrameTicker = browserFrames) {}

  get running(): boolean {
    return this.frame !== null;
  }

  /** Moves `mover` from the next frame on; the returned stop lets it go at once. */
  add(mover: FrameMover): () => void {
    this.movers.add(mover);
    this.frame ??= this.frames.request(this.tick);
    return () => this.remove(mover);
  }

  private remove(mover: FrameMover): void {
    this.movers.delete(mover);
    if (this.movers.size > 0 || this.frame === null) return;
    this.frames.cancel(this.frame);
    this.frame = null;
  }

  private readonly readOne = (mover: FrameMover): void => mover.read?.(this.now);

  private readonly moveOne = (mover: FrameMover): void => {
    if (!mover.move(this.now)) this.movers.delete(mover);
  };

  private readonly tick = (now: number): void => {
    this.frame = null;
    this.now = now;
    this.movers.forEach(this.readOne);
    this.movers.forEach(this.moveOne);
    if (this.movers.size > 0) this.frame ??= this.frames.request(this.tick);
  };
}

/** The page's one frame loop, kept by the container's process scope. */
export function frameLoop(locator: ServiceLocator = appContainer()): FrameLoop {
  return locator.getOrMakeProcessWide(FrameLoop, () => new FrameLoop());
}
