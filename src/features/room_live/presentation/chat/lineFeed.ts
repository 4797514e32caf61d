import { isSliding, type OverlaySlide } from '../view/overlaySlide';
import { droppedFromFront } from './liveChatLogic';

/** A slide holds the lines back for this long at most (a finger resting mid-drag). */
export const longestHoldMs = 600;
/** The still frames after a slide before the lines it held are drawn. */
const stillFrames = 2;
/** The new lines drawn in one frame at most while the panel catches up on lines it held. */
export const catchUpLines = 3;

export interface FrameClock {
  request(run: () => void): number;
  cancel(frame: number): void;
  now(): number;
}

const browserClock: FrameClock = {
  request: (run) => requestAnimationFrame(run),
  cancel: (frame) => cancelAnimationFrame(frame),
  now: () => performance.now(),
};

/**
 * Hands the panel the lines to draw, once a frame at most: a busy chat reports lines faster than
 * the screen draws, and the lines of one frame are drawn together.
 *
 * While the overlays slide the lines wait, until the overlays have stood still for two frames (or
 * `longestHoldMs` passed): a slide is moved on the main thread frame by frame for a few hundred
 * ms, and new rows' render, layout and paint inside one of its frames made it miss the refresh.
 * The lines held are then drawn a few a frame, each part once the one before it is on screen: all
 * of them in one go laid out a dozen rows in one task, long enough to hold back the frames after.
 */
export class LineFeed<T> {
  private latest: readonly T[] | null = null;
  /** What the panel was last handed; none before the first lines are offered. */
  private drawn: readonly T[] | null = null;
  /** Handed to the panel and not yet on screen. */
  private drawing: readonly T[] | null = null;
  private drawingSince = 0;
  private frame: number | null = null;
  private heldSince: number | null = null;
  private still = 0;
  /** The lines are drawn a part a frame until the panel has caught up. */
  private catchingUp = false;

  constructor(
    private readonly slide: OverlaySlide | null,
    private readonly draw: (lines: readonly T[]) => void,
    private readonly clock: FrameClock = browserClock,
  ) {}

  /** The newest lines. */
  offer(lines: readonly T[]): void {
    this.latest = lines;
    this.schedule();
  }

  /** The panel put `lines` on screen. */
  shown(lines: readonly T[]): void {
    if (lines === this.drawing) this.drawing = null;
    this.schedule();
  }

  dispose(): void {
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
  }

  private schedule(): void {
    if (this.frame === null && this.latest !== null && this.latest !== this.drawn)
      this.frame = this.clock.request(this.step);
  }

  private readonly step = () => {
    this.frame = null;
    const now = this.clock.now();
    if (this.held(now)) {
      this.frame = this.clock.request(this.step);
      return;
    }
    const latest = this.latest;
    const drawn = this.drawn;
    if (latest === null) return;
    // Lines the list let go from its front meanwhile are not lines to catch up on.
    const dropped = drawn === null ? null : droppedFromFront(drawn, latest);
    const behind = drawn !== null && dropped !== null ? latest.length - (drawn.length - dropped) : 0;
    if (behind <= catchUpLines) this.catchingUp = false;
    if (this.catchingUp && this.drawing !== null && now - this.drawingSince < longestHoldMs) {
      // The part before is still being drawn: the next one waits for it to be on screen.
      this.frame = this.clock.request(this.step);
      return;
    }
    const next = this.catchingUp ? latest.slice(0, latest.length - behind + catchUpLines) : latest;
    this.drawn = next;
    this.drawing = next;
    this.drawingSince = now;
    this.draw(next);
    this.schedule();
  };

  /** Whether the lines wait for the overlays to stand still. */
  private held(now: number): boolean {
    const sliding = isSliding(this.slide);
    if (this.heldSince === null) {
      if (!sliding) return false;
      this.heldSince = now;
    }
    this.still = sliding ? 0 : this.still + 1;
    if (this.still < stillFrames && now - this.heldSince < longestHoldMs) return true;
    this.heldSince = null;
    this.still = 0;
    this.catchingUp = true;
    return false;
  }
}
