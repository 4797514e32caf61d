import { webAppLifecycle, type AppLifecycle } from '@/platform/appLifecycle/appLifecycle';
import { watchVisibleFraction } from '@/platform/visibility/visibilityDetector';
import { ReducedEffects } from './reducedEffects';

/**
 * What covers a page or a tab the user does not see: both keep their place (so they still
 * intersect the screen) and are marked hidden and unreachable. A picture that is only marked
 * hidden from assistive readers (a decoration) is still seen.
 */
const coverSelector = '[aria-hidden="true"][inert]';

const coverChecks = new Set<() => void>();
let coverWatch: MutationObserver | null = null;

/** One watch of the page's covers for every element followed: covers change at a tap, not per frame. */
function watchCovers(check: () => void): () => void {
  coverChecks.add(check);
  if (!coverWatch && typeof MutationObserver === 'function' && typeof document !== 'undefined') {
    coverWatch = new MutationObserver(() => {
      for (const each of [...coverChecks]) each();
    });
    coverWatch.observe(document.documentElement, {
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-hidden', 'inert'],
    });
  }
  return () => {
    coverChecks.delete(check);
    if (coverChecks.size === 0) {
      coverWatch?.disconnect();
      coverWatch = null;
    }
  };
}

/**
 * Follows whether an endless animation on `element` is seen: some of it on screen, no page or
 * hidden tab over it, the document shown, and effects not reduced. `onChange` hears the state
 * at once and then each change, so a looping player can hold its frame loop whenever nobody
 * could see a frame. Returns the function that stops following.
 */
export function watchSeen(
  element: Element,
  onChange: (seen: boolean) => void,
  lifecycle: AppLifecycle = webAppLifecycle,
): () => void {
  // Until the observer first answers, the element counts as on screen (as where there is none).
  let onScreen = true;
  let pageShown = typeof document === 'undefined' || document.visibilityState !== 'hidden';
  let covered = element.closest(coverSelector) !== null;
  let reduced = ReducedEffects.active;
  let last: boolean | null = null;
  const report = () => {
    const seen = onScreen && pageShown && !covered && !reduced;
    if (seen === last) return;
    last = seen;
    onChange(seen);
  };
  const stops = [
    watchVisibleFraction(element, [0], (fraction) => {
      onScreen = fraction > 0;
      report();
    }),
    lifecycle.onChange((state) => {
      pageShown = state === 'resumed';
      report();
    }),
    ReducedEffects.setting.listen(() => {
      reduced = ReducedEffects.active;
      report();
    }),
    watchCovers(() => {
      covered = element.closest(coverSelector) !== null;
      report();
    }),
  ];
  report();
  return () => {
    for (const stop of stops) stop();
  };
}
