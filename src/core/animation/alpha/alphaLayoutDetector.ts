import type { ColouredHalf } from './alphaLayout';
import { colorDiversity, columns, type RgbPicture } from './colorScore';

/**
 * Which half of one decoded frame carries the colour, or null when the frame cannot tell (both
 * halves without colour, as in the blank first frames many gifts open with).
 */
export function colouredHalfOf(frame: RgbPicture): ColouredHalf | null {
  const half = Math.floor(frame.width / 2);
  const left = colorDiversity(columns(frame, 0, half));
  const right = colorDiversity(columns(frame, half, frame.width));
  if (left === right) return null;
  return right < left ? 'left' : 'right';
}

/**
 * The colour half of each alpha video, found once per URL for the life of the page: a second
 * show of the same gift reads no frame at all.
 */
export class AlphaLayouts {
  private readonly known = new Map<string, ColouredHalf>();
  /** Frames looked at so far, for tests and the benchmark. */
  detections = 0;

  get(url: string): ColouredHalf | undefined {
    return this.known.get(url);
  }

  /**
   * Looks at one frame of `url` and keeps the answer when the frame could tell. Answers the
   * half, or null when a later frame must be looked at.
   */
  detect(url: string, frame: RgbPicture | null): ColouredHalf | null {
    return frame ? this.record(url, colouredHalfOf(frame)) : null;
  }

  /** Keeps what one frame, scored elsewhere (the compositing worker), told of `url`. */
  record(url: string, half: ColouredHalf | null): ColouredHalf | null {
    this.detections += 1;
    if (half) this.known.set(url, half);
    return half;
  }
}

/** The page's one table of known layouts. */
export const alphaLayouts = new AlphaLayouts();
