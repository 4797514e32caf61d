import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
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

/** Slides whose page is kept elsewhere (the carousels' holder), which each turn is sent to. */
export interface TurnControl {
  /** The page shown now, as kept there. */
  index: number;
  /** A turn by the clock (not looped), to the page `next`. */
  turn(next: number): void;
  /** Looped, at each tick while the slides are seen: the caller reads the page the loop is on. */
  tick?(): void;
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
  /** Where the page is kept, when not here. */
  control?: TurnControl,
  /** How long each page shows. */
  everyMs = autoTurnMs,
): AutoTurn {
  const [ownIndex, setIndex] = useState(0);
  const index = control ? control.index : ownIndex;
  // The latest control, for the clock, which is not restarted by each turn it makes.
  const controlNow = useRef(control);
  const indexNow = useRef(index);
  useLayoutEffect(() => {
    controlNow.current = control;
    indexNow.current = index;
  });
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
      const kept = controlNow.current;
      if (looped) {
        setCovered(hidden);
        if (!hidden && !held.current) kept?.tick?.();
      } else if (!held.current && !hidden) {
        if (kept) kept.turn((indexNow.current + 1) % count);
        else setIndex((i) => (i + 1) % count);
      }
    }, everyMs);
    return () => clearInterval(timer);
  }, [turning, count, element, seen, looped, everyMs]);

  return {
    shown: looped ? 0 : index % Math.max(count, 1),
    moving: looped && turning && !covered && !heldDown,
    hold: (value) => {
      held.current = value;
      if (looped) setHeldDown(value);
    },
  };
}
