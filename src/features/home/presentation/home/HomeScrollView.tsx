import {
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
  type UIEvent,
} from 'react';
import { afterNextFrame } from '@/core/animation/afterFrame';
import { scrollMetricsOf } from '@/core/base/paging';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { ScrollerContext } from '@/core/widgets/lists/VirtualRows';
import styles from './HomePage.module.css';

// The next page is asked for a little before the very end, so a fast fling never waits on an
// empty edge.
const earlyPx = 200;

/**
 * Whether the scroll view's end is within `earlyPx` of its visible part, as the browser's own
 * intersection watcher tells it after each frame's layout: a fling asks nothing of the layout in
 * its scroll events (reading the view's height there laid the page out in the middle of each
 * one). The end coming into reach asks; a scroll while it is in reach has the watcher look again
 * after the frame, so that what asks is where the end is now, not where it was before the page
 * that came meanwhile. Only a list the user has scrolled pages: a first screen whose rows are
 * still coming is short for a moment, and asks for nothing. A report asks only where the view
 * went on towards the end since the last one, and the end came into reach or nearer within it:
 * not every scroll is the user's, and a list that changes how it draws its rows moves the view by
 * itself (rows drawn in flow and then placed by the virtualiser leave it shorter, and the browser
 * pulls the offset back; a row above the view measured anew shifts the offset by its growth and
 * leaves the end where it was), which asked for pages no one scrolled to. The offset is read in
 * the watcher's report, after the frame's layout, not in the scroll event. Without the watcher
 * the scroll event reads the view.
 */
function useNearEnd(scroller: HTMLElement | null, onNearEnd: () => void) {
  const end = useRef<HTMLDivElement>(null);
  const near = useRef(false);
  /** How far below the view the end was at the watcher's last report, and the view's offset then. */
  const distance = useRef(Infinity);
  const offset = useRef(-Infinity);
  const scrolled = useRef(false);
  const lookAgain = useRef<(() => void) | null>(null);
  const reached = useEffectEvent(() => onNearEnd());
  const watching = typeof IntersectionObserver === 'function';
  useEffect(() => {
    const mark = end.current;
    if (!scroller || !mark || !watching) return;
    const watcher = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (!entry) return;
        const [wasNear, wasAt, before] = [near.current, distance.current, offset.current];
        near.current = entry.isIntersecting;
        distance.current = entry.boundingClientRect.top - (entry.rootBounds?.bottom ?? 0);
        offset.current = scroller.scrollTop;
        // Scrolled on (by more than a rounding) into reach, or nearer within it.
        const scrolledOn = offset.current > before + 1;
        const nearer = !wasNear || distance.current < wasAt - 1;
        if (near.current && nearer && scrolledOn && scrolled.current) reached();
      },
      { root: scroller, rootMargin: `0px 0px ${earlyPx}px 0px` },
    );
    watcher.observe(mark);
    // Watched anew, the mark is reported once more after the next frame, wherever it is.
    lookAgain.current = () => {
      watcher.unobserve(mark);
      watcher.observe(mark);
    };
    return () => {
      watcher.disconnect();
      lookAgain.current = null;
    };
  }, [scroller, watching]);
  const onScroll = (event: UIEvent<HTMLElement>) => {
    scrolled.current = true;
    if (watching) {
      if (near.current) lookAgain.current?.();
      return;
    }
    const { offset, maxScrollOffset } = scrollMetricsOf(event.target as Element);
    if (offset + earlyPx >= maxScrollOffset - 1) onNearEnd();
  };
  return { end, onScroll };
}

/**
 * The scroll view's element, handed on once the frame that first draws the view has been drawn.
 * The lists inside draw their first screenful without it; handed over in the commit, it had the
 * view and its lists rendered, committed and their effects run a second time before that frame
 * (a signed-in start's first Home frame waited ~8 ms at 4x CPU for it). Let go of at once.
 */
function useScrollerAfterFrame(): [
  HTMLElement | null,
  RefObject<HTMLElement | null>,
  (element: HTMLElement | null) => void,
] {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The element itself at once, for telling the view's own scroll events from its strips'.
  const own = useRef<HTMLElement | null>(null);
  const [take] = useState(() => {
    let cancel = () => {};
    return (element: HTMLElement | null) => {
      cancel();
      own.current = element;
      if (element) cancel = afterNextFrame(() => setScroller(element));
      else setScroller(null);
    };
  });
  return [scroller, own, take];
}

/**
 * A home list's scroll view: pull to refresh, the paging call when the user nears the end of its
 * own scrolling, and the scrolling element handed to the virtual lists inside it.
 */
export function HomeScrollView({
  testId,
  onRefresh,
  onNearEnd,
  className = styles.tabBody,
  children,
}: {
  testId: string;
  onRefresh: () => Promise<unknown>;
  onNearEnd: () => void;
  className?: string;
  children: ReactNode;
}) {
  const [scroller, own, takeScroller] = useScrollerAfterFrame();
  const { end, onScroll } = useNearEnd(scroller, onNearEnd);
  // Only the list's own scrolling pages it: a strip inside it that scrolls sideways (the ranking
  // tiles turn by themselves) is not the list reaching its end.
  const onListScroll = (event: UIEvent<HTMLElement>) => {
    if (event.target === own.current) onScroll(event);
  };
  return (
    <div className={className} onScrollCapture={onListScroll}>
      <ScrollerContext value={scroller}>
        <RefreshIndicatorWidget
          testId={testId}
          onRefresh={onRefresh}
          scrollerRef={takeScroller}
          child={
            <>
              {children}
              <div ref={end} aria-hidden="true" />
            </>
          }
        />
      </ScrollerContext>
    </div>
  );
}
