import { ValueNotifier } from '@/core/bloc/stream';

/** The one direction the next overlay swipe may take: right hides the overlays, left brings them back. */
export type SwipeDirection = 'RIGHT' | 'LEFT';

/** A drag shorter than this (in CSS pixels) moves nothing. */
export const minSwipeDistance = 20;
/** A drag of this many pixels moves the overlays all the way. */
export const swipeSpan = 200;
export const swipeMs = 300;

/** Moves `value` to `target` over `ms`; answers a stop for a move overtaken by another. */
export type SwipeAnimate = (value: ValueNotifier<number>, target: number, ms: number) => () => void;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** The animation of the page: one frame each time the screen draws, eased out. */
export const frameAnimate: SwipeAnimate = (value, target, ms) => {
  const from = value.value;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    value.value = from + (target - from) * easeOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
};

/**
 * The horizontal swipe that slides a live page's overlays aside and back. Swipes alternate: from
 * the start only a swipe to the right counts (it hides them), then only one to the left (it
 * brings them back). The overlays follow the finger while it drags, and settle when it lifts.
 */
export class OverlaySwipe {
  /** 1: the overlays in place; 0: moved aside. */
  readonly value = new ValueNotifier(1);
  private expectedNow: SwipeDirection = 'RIGHT';
  private distance = 0;
  private stopAnimation: (() => void) | null = null;

  constructor(private readonly animate: SwipeAnimate = frameAnimate) {}

  get expected(): SwipeDirection {
    return this.expectedNow;
  }

  dragStart(): void {
    this.distance = 0;
    this.stopAnimation?.();
    this.stopAnimation = null;
  }

  /** A move of `dx` pixels (right is positive); a move against the expected way is ignored. */
  dragUpdate(dx: number): void {
    if ((this.expectedNow === 'LEFT' && dx > 0) || (this.expectedNow === 'RIGHT' && dx < 0)) return;
    this.distance += dx;
    this.value.value = Math.min(1, Math.max(0, this.value.value - dx / swipeSpan));
  }

  dragEnd(): void {
    if (Math.abs(this.distance) < minSwipeDistance) {
      // Too short: the overlays go back to where the last swipe left them.
      this.settle(this.expectedNow === 'RIGHT' ? 1 : 0);
      return;
    }
    if (this.expectedNow === 'LEFT' && this.distance < 0) {
      this.settle(1);
      this.expectedNow = 'RIGHT';
    } else if (this.expectedNow === 'RIGHT' && this.distance > 0) {
      this.settle(0);
      this.expectedNow = 'LEFT';
    }
  }

  private settle(target: number): void {
    this.stopAnimation?.();
    this.stopAnimation = this.value.value === target ? null : this.animate(this.value, target, swipeMs);
  }

  dispose(): void {
    this.stopAnimation?.();
    this.stopAnimation = null;
  }
}
