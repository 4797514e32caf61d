import { startTogether } from '@/core/animation/startTogether';

/**
 * A name's shine as animations the page starts and ends itself: the window crossing the name,
 * the letters inside it, and a sparkle's twinkle at each of two corners.
 *
 * Each holds where nobody sees it after the sweep, over and over, and is ended with the sweep
 * by the name's own change (its `data-shine`), in one style pass. An animation with an end has
 * the browser make frames of its own as that end comes, even after it was ended early (and, for
 * one the style sheet starts, others for the events of its start and end that the page listens
 * for); an endless one ended by the page has none.
 */

/**
 * How long each of the shine's animations holds out of sight after the sweep before it would
 * sweep again: far longer than the name's own end of it can be late.
 */
export const heldMs = 5_000;

/** One twinkle of a sparkle, in ms; the second sparkle runs half a twinkle ahead. */
export const twinkleMs = 2_400;

type Look = { opacity: number; scale: number };
/** The twinkle over its cycle: hidden for 70 %, up to full at 80 %, back to nothing at its end. */
const twinkle: readonly (readonly [number, Look])[] = [
  [0, { opacity: 0, scale: 0.64 }],
  [0.7, { opacity: 0, scale: 0.64 }],
  [0.8, { opacity: 1, scale: 1 }],
  [1, { opacity: 0, scale: 0.64 }],
];
const rest = twinkle[0]![1];

const keyframe = (offset: number, look: Look): Keyframe => ({
  offset,
  opacity: look.opacity,
  transform: `scale(${look.scale})`,
});

function twinkleAt(cycleMs: number): Look {
  const t = Math.min(Math.max(cycleMs / twinkleMs, 0), 1);
  for (let i = 1; i < twinkle.length; i += 1) {
    const [to, b] = twinkle[i]!;
    const [from, a] = twinkle[i - 1]!;
    if (t <= to) {
      const k = to === from ? 1 : (t - from) / (to - from);
      return { opacity: a.opacity + (b.opacity - a.opacity) * k, scale: a.scale + (b.scale - a.scale) * k };
    }
  }
  return rest;
}

/** A move from `from` to `to` over the sweep's `ms`, then held there until the end. */
export function crossFrames(from: string, to: string, ms: number): Keyframe[] {
  const total = ms + heldMs;
  return [
    { offset: 0, transform: from },
    { offset: ms / total, transform: to },
    { offset: 1, transform: to },
  ];
}

/**
 * One twinkle from `aheadMs` into its cycle, cut at the sweep's end (`ms`) if it runs longer,
 * then at rest (hidden) until the end.
 */
export function twinkleFrames(aheadMs: number, ms: number): Keyframe[] {
  const total = ms + heldMs;
  const span = Math.min(ms, twinkleMs - aheadMs);
  const times = [
    aheadMs,
    ...twinkle.map(([at]) => at * twinkleMs).filter((t) => t > aheadMs && t < aheadMs + span),
    aheadMs + span,
  ];
  const frames = times.map((t) => keyframe((t - aheadMs) / total, twinkleAt(t)));
  frames.push(keyframe(span / total, rest), keyframe(1, rest));
  return frames;
}

/** What the shine moves on a name, any of which may be missing. */
export interface ShineParts {
  window: HTMLElement | null;
  letters: HTMLElement | null;
  /** The name's sparkles, none to two: the second twinkles half a twinkle ahead. */
  sparkles: readonly HTMLElement[];
}

/**
 * Starts one sweep of `seconds` over `parts`, all at this moment; returns what ends it, which
 * the caller calls as the sweep ends.
 */
export function startSweep(parts: ShineParts, seconds: number): () => void {
  const ms = seconds * 1000;
  const timing: KeyframeAnimationOptions = { duration: ms + heldMs, easing: 'linear', iterations: Infinity };
  const started: Animation[] = [];
  const run = (element: HTMLElement | undefined | null, frames: Keyframe[]) => {
    if (element && typeof element.animate === 'function') started.push(element.animate(frames, timing));
  };
  run(parts.window, crossFrames('translateX(-100%)', 'translateX(250%)', ms));
  run(parts.letters, crossFrames('translateX(40%)', 'translateX(-100%)', ms));
  parts.sparkles.slice(0, 2).forEach((sparkle, i) => run(sparkle, twinkleFrames((i * twinkleMs) / 2, ms)));
  startTogether(started);
  return () => {
    for (const animation of started) animation.cancel();
  };
}
