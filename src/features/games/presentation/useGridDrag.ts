import { useRef } from 'react';
import type { TouchEvent, WheelEvent } from 'react';

/** How far a drag or a run of wheel steps goes before it counts. */
const threshold = 24;

/**
 * The grid opens out when dragged upwards past its end (a finger moving up, a wheel turned
 * down) and folds back when dragged downwards: `expand` is told which.
 */
export function useGridDrag(expand: (open: boolean) => void) {
  const startY = useRef<number | null>(null);
  const wheel = useRef(0);
  return {
    onTouchStart: (e: TouchEvent) => {
      startY.current = e.touches[0]?.clientY ?? null;
    },
    onTouchMove: (e: TouchEvent) => {
      const start = startY.current;
      const y = e.touches[0]?.clientY;
      if (start === null || y === undefined) return;
      if (Math.abs(y - start) < threshold) return;
      startY.current = null;
      expand(y < start);
    },
    onTouchEnd: () => {
      startY.current = null;
    },
    onWheel: (e: WheelEvent) => {
      // A change of direction starts the count again.
      wheel.current = Math.sign(e.deltaY) === Math.sign(wheel.current) ? wheel.current + e.deltaY : e.deltaY;
      if (Math.abs(wheel.current) < threshold) return;
      const open = wheel.current > 0;
      wheel.current = 0;
      expand(open);
    },
  };
}
