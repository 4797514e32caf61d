import { useEffect, useRef, useState, type RefObject } from 'react';
import { webAppLifecycle } from '@/platform/appLifecycle/appLifecycle';
import { watchVisibleFraction } from '@/platform/visibility/visibilityDetector';

export const autoTurnMs = 3000;

/** Whether nothing hides the element: a tab hidden with `visibility: hidden` still intersects. */
function drawn(element: Element): boolean {
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility({ visibilityProperty: true })
    : true;
}

export interface AutoTurn {
  /** The slide shown now, 0 to count − 1. */
  shown: number;
  /** A finger on the slides holds the turning until it lifts. */
  hold(held: boolean): void;
}

/**
 * Turns `count` slides every 3 s, wrapping around. The clock runs only while the slides are on
 * screen and the page is shown; a tick also waits while a finger is down, another page covers
 * this one (`seen`, asked at each tick, so a stable function) or a hidden tab holds them. Each turn is one state change of the caller.
 */
export function useAutoTurn(
  element: RefObject<Element | null>,
  count: number,
  seen: () => boolean,
): AutoTurn {
  const [index, setIndex] = useState(0);
  // Until the observer first answers, the slides count as on screen (as where there is none).
  const [onScreen, setOnScreen] = useState(true);
  const [pageShown, setPageShown] = useState(true);
  const held = useRef(false);

  useEffect(() => {
    const target = element.current;
    if (!target) return;
    return watchVisibleFraction(target, [0], (fraction) => setOnScreen(fraction > 0));
  }, [element]);
  useEffect(() => webAppLifecycle.onChange((state) => setPageShown(state === 'resumed')), []);

  const turning = count > 1 && onScreen && pageShown;
  useEffect(() => {
    if (!turning) return;
    const timer = setInterval(() => {
      const target = element.current;
      if (held.current || !seen() || (target && !drawn(target))) return;
      setIndex((i) => (i + 1) % count);
    }, autoTurnMs);
    return () => clearInterval(timer);
  }, [turning, count, element, seen]);

  return {
    shown: index % Math.max(count, 1),
    hold: (value) => {
      held.current = value;
    },
  };
}
