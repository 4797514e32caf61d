import { useRef } from 'react';

/** How long a press is held before it counts. */
export const heldPressMs = 500;

/**
 * A press held on an element runs `onHeld`; the click that ends such a press is swallowed, so the
 * element's own tap (opening a card) does not follow it. The browser's context menu stays shut.
 */
export function useHeldPress(onHeld: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: () => {
      fired.current = false;
      cancel();
      timer.current = setTimeout(() => {
        fired.current = true;
        onHeld();
      }, heldPressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    onClickCapture: (event: { stopPropagation(): void }) => {
      if (fired.current) event.stopPropagation();
      fired.current = false;
    },
  };
}
