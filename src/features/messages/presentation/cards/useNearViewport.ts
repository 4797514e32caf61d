import { useContext, useEffect, useState, type RefObject } from 'react';
import { ScrollerContext } from '@/core/widgets/lists/VirtualRows';

/**
 * Whether the element has come within a screen of the visible part of the list that scrolls it
 * (or of the window, outside one); once near it stays near, so a card that loaded its media keeps
 * it while the reader moves a little. Without the browser's watcher everything counts as near.
 */
export function useNearViewport(element: RefObject<Element | null>): boolean {
  const root = useContext(ScrollerContext);
  const [near, setNear] = useState(() => typeof IntersectionObserver !== 'function');
  useEffect(() => {
    const el = element.current;
    if (near || !el || typeof IntersectionObserver !== 'function') return;
    const watcher = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root, rootMargin: '100% 0px' },
    );
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [element, root, near]);
  return near;
}
