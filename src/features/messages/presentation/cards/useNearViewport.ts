import { useContext, useEffect, useState, type RefObject } from 'react';
import { ScrollerContext } from '@/core/widgets/lists/VirtualRows';

/** How long a card stays within reach before its media loads: a flick past it loads nothing. */
const settleMs = 200;

/**
 * Whether the element has stayed within a screen of the visible part of the list that scrolls it
 * (or of the window, outside one) for a moment; once near it stays near, so a card that loaded
 * its media keeps it while the reader moves a little. Without the browser's watcher everything
 * counts as near.
 */
export function useNearViewport(element: RefObject<Element | null>): boolean {
  const root = useContext(ScrollerContext);
  const [near, setNear] = useState(() => typeof IntersectionObserver !== 'function');
  useEffect(() => {
    const el = element.current;
    if (near || !el || typeof IntersectionObserver !== 'function') return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const watcher = new IntersectionObserver(
      (entries) => {
        const within = entries.at(-1)?.isIntersecting === true;
        if (!within && timer) {
          clearTimeout(timer);
          timer = null;
        } else if (within && !timer) timer = setTimeout(() => setNear(true), settleMs);
      },
      { root, rootMargin: '100% 0px' },
    );
    watcher.observe(el);
    return () => {
      watcher.disconnect();
      if (timer) clearTimeout(timer);
    };
  }, [element, root, near]);
  return near;
}
