import { useCallback, useRef, type PointerEvent, type TouchEvent } from 'react';

/** How far the finger must travel sideways before a swipe counts. */
export const minSwipePx = 50;
// A drag counts as sideways only when it is clearly more across than down: a slanted scroll of a
// list must never turn the tab.
const acrossOverDown = 1.5;

/**
 * The tab step a finger's travel asks for: +1 the next tab, -1 the previous, 0 none. Tabs read
 * from the start side, so in right-to-left layouts the next tab lies to the left's opposite.
 */
export function swipeStep(dx: number, dy: number, direction: 'ltr' | 'rtl'): -1 | 0 | 1 {
  if (Math.abs(dx) < minSwipePx || Math.abs(dx) < Math.abs(dy) * acrossOverDown) return 0;
  const towardsStart = direction === 'rtl' ? dx > 0 : dx < 0;
  return towardsStart ? 1 : -1;
}

/** Views that scroll sideways themselves (carousels, strips) keep their swipes. */
export const ownSwipeAttribute = 'data-own-swipe';

/**
 * Touch handlers that report a sideways swipe at its end. They never prevent the default, so
 * vertical scrolling and pull to refresh stay the browser's and the list's. `onStep` returns
 * true when it used the swipe, which keeps it from the views around.
 */
export function useSwipe(direction: 'ltr' | 'rtl', onStep: (step: -1 | 1) => boolean) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart(e: TouchEvent) {
      const touch = e.touches[0];
      const own = (e.target as Element).closest?.(`[${ownSwipeAttribute}]`);
      start.current = e.touches.length === 1 && touch && !own ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd(e: TouchEvent) {
      const from = start.current;
      start.current = null;
      const touch = e.changedTouches[0];
      if (!from || !touch) return;
      const step = swipeStep(touch.clientX - from.x, touch.clientY - from.y, direction);
      if (step !== 0 && onStep(step)) e.stopPropagation();
    },
    onTouchCancel() {
      start.current = null;
    },
  };
}

/**
 * Pointer handlers for a pager that turns by hand: `hold` stops its own turning while a finger is
 * down, `onStep` gets the step a sideways swipe asks for. A swipe ends in a click on the page
 * under the finger: `endsSwipe()` tells that click (once) from a tap, so it opens nothing.
 */
export function usePointerSwipe(
  direction: 'ltr' | 'rtl',
  hold: (held: boolean) => void,
  onStep: (step: -1 | 1) => void,
) {
  const swiped = useRef(false);
  const down = useRef<{ x: number; y: number } | null>(null);
  const handlers = {
    onPointerDown(e: PointerEvent) {
      hold(true);
      swiped.current = false;
      down.current = { x: e.clientX, y: e.clientY };
    },
    onPointerUp(e: PointerEvent) {
      hold(false);
      const from = down.current;
      down.current = null;
      if (!from) return;
      const step = swipeStep(e.clientX - from.x, e.clientY - from.y, direction);
      if (step === 0) return;
      // The click that ends the swipe, if any, comes at once; a later one is a tap.
      swiped.current = true;
      setTimeout(() => (swiped.current = false), 0);
      onStep(step);
    },
    onPointerCancel() {
      hold(false);
      down.current = null;
    },
  };
  const endsSwipe = useCallback(() => {
    if (!swiped.current) return false;
    swiped.current = false;
    return true;
  }, []);
  return { endsSwipe, handlers };
}
