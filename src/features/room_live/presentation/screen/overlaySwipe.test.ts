/*
 * Replays drags through OverlaySwipe and checks the resting value and the direction expected next.
 * The injected animation lands at once, so the result can be read right after dragEnd without
 * waiting for frames.
 */
import { describe, expect, it } from 'vitest';
import { OverlaySwipe, type SwipeAnimate } from './overlaySwipe';

/** Lands every animation at once, and records where each one went. */
function swipe() {
  const targets: number[] = [];
  const animate: SwipeAnimate = (value, target, ms) => {
    expect(ms).toBe(300);
    targets.push(target);
    value.value = target;
    return () => {};
  };
  const overlay = new OverlaySwipe(animate);
  const drag = (...moves: number[]) => {
    overlay.dragStart();
    for (const dx of moves) overlay.dragUpdate(dx);
    overlay.dragEnd();
  };
  return { overlay, drag, targets };
}

describe('the overlay swipe', () => {
  // Distance adds up over one drag and is judged at its end: three steps of 8 make 24, past the
  // minimum of 20. After a hiding swipe, -10 falls short, so the value settles back to 0 and LEFT
  // stays expected.
  it.each([
    ['15 to the right moves nothing', [[15]], 1, 'RIGHT'],
    ['25 to the right hides the overlays', [[25]], 0, 'LEFT'],
    ['a second swipe to the right is ignored', [[25], [60]], 0, 'LEFT'],
    ['a swipe to the left first is ignored', [[-60]], 1, 'RIGHT'],
    ['a left swipe after the right one brings them back', [[25], [-30]], 1, 'RIGHT'],
    ['a short left one leaves them hidden', [[25], [-10]], 0, 'LEFT'],
    ['moves made of small steps count together', [[8, 8, 8]], 0, 'LEFT'],
  ] as const)('%s', (_name, drags, value, expected) => {
    const { overlay, drag } = swipe();
    for (const moves of drags) drag(...moves);
    expect(overlay.value.value).toBe(value);
    expect(overlay.expected).toBe(expected);
  });

  // No dragEnd here, so nothing settles: 1 - 50/200 is 0.75, and 400 more would give -1.25, which
  // is clamped to 0.
  it('follows the finger by a two-hundredth of its move while it drags, within 0..1', () => {
    const { overlay } = swipe();
    overlay.dragStart();
    overlay.dragUpdate(50);
    expect(overlay.value.value).toBe(0.75);
    overlay.dragUpdate(400);
    expect(overlay.value.value).toBe(0);
  });
});
