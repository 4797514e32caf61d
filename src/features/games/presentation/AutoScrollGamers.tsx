import { useEffect, useRef, type RefObject } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocSelector } from '@/core/bloc/hooks';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { watchVisibleFraction } from '@/platform/visibility/visibilityDetector';
import { UserImage } from '@/core/widgets/image/UserImage';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { StripSteps } from '../domain/stripSteps';
import { FetchGamersEvent, FetchMoreGamersEvent, type ExploreBloc } from './ExploreBloc';
import styles from './GamesPage.module.css';

/** A picture 65 wide with 8 on each side. */
const itemWidth = 65 + 2 * 8;
/** Longer than any smooth scroll takes, for a browser that never says the scroll ended. */
const scrollEndLimitMs = 1200;

/**
 * Scrolls the strip to `x` from its start, right to left as well. The browser's own smooth scroll
 * runs on the compositor; a scroll written frame by frame from script restyled the page each frame.
 */
function scrollStripTo(strip: HTMLElement, x: number): Promise<void> {
  const rtl = getComputedStyle(strip).direction === 'rtl';
  const max = Math.max(0, strip.scrollWidth - strip.clientWidth);
  const target = Math.min(x, max) * (rtl ? -1 : 1);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(limit);
      strip.removeEventListener('scrollend', done);
      resolve();
    };
    const limit = setTimeout(done, scrollEndLimitMs);
    strip.addEventListener('scrollend', done);
    strip.scrollTo({ left: target, behavior: 'smooth' });
    if (Math.abs(strip.scrollLeft - target) < 1) done();
  });
}

/** Whether the element crosses the screen now, kept in a ref so a change renders nothing. */
function useOnScreen(element: RefObject<Element | null>): RefObject<boolean> {
  const seen = useRef(true);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    return watchVisibleFraction(target, [0], (fraction) => {
      seen.current = fraction > 0;
    });
  }, [element]);
  return seen;
}

/** A layout tab the user does not see is marked `aria-hidden` and still crosses the screen. */
const inHiddenTab = (element: Element) => element.closest('[aria-hidden="true"]') !== null;

/** "Active Gamer": the members playing now, one step every 3 s, the next page near the end. */
export function AutoScrollGamers({ explore }: { explore: ExploreBloc }) {
  // A failed next page puts the failure view, with its retry, in place of the strip.
  const reqState = useBlocSelector(explore, (s) =>
    s.reqStateGamers === RequestState.loaded && s.reqStateMoreGamers !== RequestState.loaded
      ? s.reqStateMoreGamers
      : s.reqStateGamers,
  );
  const message = useBlocSelector(explore, (s) => s.gamersMessage);
  const gamers = useBlocSelector(explore, (s) => s.gamers);
  const strip = useRef<HTMLDivElement | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  const onScreen = useOnScreen(box);

  useEffect(() => {
    const steps = new StripSteps({
      count: () => explore.state.gamers.length,
      // Off screen (scrolled away, another tab, a hidden page) the strip rests.
      attached: () =>
        strip.current !== null &&
        strip.current.isConnected &&
        onScreen.current &&
        !inHiddenTab(strip.current),
      scrollTo: (index) =>
        strip.current ? scrollStripTo(strip.current, index * itemWidth) : Promise.resolve(),
      fetchMore: () => void explore.add(new FetchMoreGamersEvent()),
    });
    steps.start();
    return () => steps.stop();
  }, [explore, onScreen]);

  return (
    <div className={styles.stripBox} ref={box} data-testid="games_strip_box">
      <HandlingDataWidget
        requestState={reqState}
        emptyTitle=""
        emptySubtitle=""
        errorMessage={message || undefined}
        onRetry={() => void explore.add(new FetchGamersEvent())}
        child={
          <div className={styles.strip} ref={strip} data-testid="games_strip">
            {gamers.map((user) => (
              <button
                type="button"
                key={user.id}
                className={styles.gamer}
                aria-label={user.name}
                data-testid={`games_gamer_${user.id}`}
                onClick={() => userProfileNavigator(String(user.id))}
              >
                <UserImage image={user.image} size={65} />
              </button>
            ))}
          </div>
        }
      />
    </div>
  );
}
