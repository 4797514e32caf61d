import { useEffect, useRef, useState, type RefObject } from 'react';
import { webAppLifecycle } from '@/platform/appLifecycle/appLifecycle';
import { watchVisibleFraction } from '@/platform/visibility/visibilityDetector';
import { slideMs } from './turnFrames';

export const autoTurnMs = slideMs;

/**
 * Whether the element sits in a tab the user does not see: hidden tabs keep their place (they
 * still intersect the screen) and are marked `aria-hidden`. Asking the markup costs no style pass,
 * where asking the style would work out the animated styles of the page at every tick.
 */
function inHiddenTab(element: Element): boolean {
  return element.closest('[aria-hidden="true"]') !== null;
}

export interface AutoTurn {
  /** The slide shown now, 0 to count − 1 (stays 0 while the compositor loops them). */
  shown: number;
  /** Whether the looping slides may move now. */
  moving: boolean;
  /** A finger on the slides holds the turning until it lifts. */
  hold(held: boolean): void;
}

/**
 * Turns `count` slides every 3 s, wrapping around: by a state change at each tick, or, `looped`,
 * by an animation the caller runs on the compositor while `moving` holds, and then the tick
 * only looks whether the slides are still seen. The clock runs only while the slides are on
 * screen and the page is shown; the slides also wait while a finger is down, another page
 * covers this one (`seen`, asked at each tick, so a stable function) or a hidden tab holds them.
 */
export function useAutoTurn(
  element: RefObject<Element | null>,
  count: number,
  seen: () => boolean,
  looped = false,
  /** False while a room or another page covers Home: no clock runs and the loop rests. */
  onTop = true,
): AutoTurn {
  const [index, setIndex] = useState(0);
  // Until the observer first answers, the slides count as on screen (as where there is none).
  const [onScreen, setOnScreen] = useState(true);
  const [pageShown, setPageShown] = useState(true);
  const [covered, setCovered] = useState(false);
  const [heldDown, setHeldDown] = useState(false);
  const held = useRef(false);

  useEffect(() => {
    const target = element.current;
    if (!target) return;
    return watchVisibleFraction(target, [0], (fraction) => setOnScreen(fraction > 0));
  }, [element]);
  useEffect(() => webAppLifecycle.onChange((state) => setPageShown(state === 'resumed')), []);

  const turning = count > 1 && onScreen && pageShown && onTop;
  useEffect(() => {
    if (!turning) return;
    const timer = setInterval(() => {
      const target = element.current;
      const hidden = !seen() || (target !== null && inHiddenTab(target));
      if (looped) setCovered(hidden);
      else if (!held.current && !hidden) setIndex((i) => (i + 1) % count);
    }, autoTurnMs);
    return () => clearInterval(timer);
  }, [turning, count, element, seen, looped]);

  return {
    shown: looped ? 0 : index % Math.max(count, 1),
    moving: looped && turning && !covered && !heldDown,
    hold: (value) => {
      held.current = value;
      if (looped) setHeldDown(value);
    },
  };
}
