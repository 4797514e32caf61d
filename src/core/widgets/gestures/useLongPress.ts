import { useEffect, useRef } from 'react';

/** How long a press is held before it counts as a long press. */
export const longPressMs = 500;

/**
 * A long press (or a right click) on an element: `onLongPress` runs once the press is held, and
 * `fired()` tells the click that follows to do nothing.
 */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const didFire = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  return {
    fired: () => {
      const was = didFire.current;
      didFire.current = false;
      return was;
    },
    handlers: {
      onPointerDown: () => {
        didFire.current = false;
        cancel();
        timer.current = setTimeout(() => {
          didFire.current = true;
          onLongPress();
        }, longPressMs);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      onContextMenu: (event: { preventDefault(): void }) => {
        event.preventDefault();
        cancel();
        if (!didFire.current) onLongPress();
        didFire.current = false;
      },
    },
  };
}
