import { useEffect, useRef } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocSelector } from '@/core/bloc/hooks';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { UserImage } from '@/core/widgets/image/UserImage';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { StripSteps } from '../domain/stripSteps';
import { FetchGamersEvent, FetchMoreGamersEvent, type ExploreBloc } from './ExploreBloc';
import styles from './GamesPage.module.css';

/** A picture 65 wide with 8 on each side. */
const itemWidth = 65 + 2 * 8;
const stepMs = 500;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Scrolls the strip to `x` from its start over half a second, right to left as well. */
function animateTo(strip: HTMLElement, x: number): Promise<void> {
  const rtl = getComputedStyle(strip).direction === 'rtl';
  const max = Math.max(0, strip.scrollWidth - strip.clientWidth);
  const target = Math.min(x, max) * (rtl ? -1 : 1);
  const from = strip.scrollLeft;
  return new Promise((resolve) => {
    const begun = performance.now();
    const frame = (now: number) => {
      const t = Math.min(1, (now - begun) / stepMs);
      strip.scrollLeft = from + (target - from) * easeInOut(t);
      if (t < 1) requestAnimationFrame(frame);
      else resolve();
    };
    requestAnimationFrame(frame);
  });
}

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

  useEffect(() => {
    const steps = new StripSteps({
      count: () => explore.state.gamers.length,
      attached: () => strip.current !== null && strip.current.isConnected,
      scrollTo: (index) => (strip.current ? animateTo(strip.current, index * itemWidth) : Promise.resolve()),
      fetchMore: () => void explore.add(new FetchMoreGamersEvent()),
    });
    steps.start();
    return () => steps.stop();
  }, [explore]);

  return (
    <div className={styles.stripBox} data-testid="games_strip_box">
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
