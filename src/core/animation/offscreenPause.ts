import { useEffect, type RefObject } from 'react';

/**
 * Marks an element `data-offscreen` while none of it is in the viewport, so that its style sheet
 * can pause the element's endless animations there: an animation out of sight still costs a
 * style pass every frame. One observer serves every element on the page.
 */
let observer: IntersectionObserver | null = null;

function sharedObserver(): IntersectionObserver | null {
  if (typeof IntersectionObserver !== 'function') return null;
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) entry.target.toggleAttribute('data-offscreen', !entry.isIntersecting);
  });
  return observer;
}

/** Keeps `data-offscreen` on the element up to date while it is mounted. */
export function useOffscreenPause(ref: RefObject<Element | null>): void {
  useEffect(() => {
    const element = ref.current;
    const watcher = sharedObserver();
    if (!element || !watcher) return;
    watcher.observe(element);
    return () => watcher.unobserve(element);
  }, [ref]);
}
