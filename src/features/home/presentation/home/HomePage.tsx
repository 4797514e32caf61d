import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ComponentType } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocSelector, useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { connectivityState } from '@/core/services/connectivity/connectivityService';
import { roomEntry } from '@/core/rooms/roomEntry';
import { tr } from '@/core/translations/i18n';
import { useTextDirection } from '@/core/widgets/text/useTranslation';
import { ChangeCurrentIndexEvent } from './bloc/homeEvents';
import { acceptTap } from '@/core/widgets/inputs/MultiTapCard';
import { useDailyPrizeOnStart } from '../daily_prize/useDailyPrizeOnStart';
import { enterRoomFromHome, offlineText } from './enterRoomFromHome';
import { useHomeDeps, useHomeOnTop } from './homeDeps';
import { DailyPrizesBlocLoader, FetchMyRoomDataBlocLoader, HomeBlocLoader } from '../../homeHolderLoaders';
import { useContainer } from '@/core/services/useContainer';
import { useLoadedService } from '@/core/services/useLazyServices';
import { lazyTabBody } from './lazyTabBody';
import { afterFirstRoomsShown, markFirstRoomsShown } from '@/core/app/firstRoomsShown';
import { afterNextFrame } from '@/core/animation/afterFrame';
import { myRoomAction, ownRoomEntity } from './ownRoom';
import { PopularTab, usePopularFirstLoads } from './PopularTab';
import { useSwipe } from '@/core/widgets/inputs/swipe';
import { preloadStateFaces } from '@/core/widgets/states/HandlingDataWidget';
import styles from './HomePage.module.css';

interface HomeTab {
  label: string;
  key: string;
  body: ComponentType;
}

// Popular is the tab a start shows; the others come when first shown, or once Home has shown its
// rooms and the page has been left alone a moment, so a later tap on them finds their code here.
const MeTab = lazyTabBody(() => import('./MeTab').then((m) => m.MeTab));
const LiveTab = lazyTabBody(() => import('./LiveTab').then((m) => m.LiveTab));
const DiscoverTab = lazyTabBody(() => import('./DiscoverTab').then((m) => m.DiscoverTab));
const laterTabs = [MeTab, LiveTab, DiscoverTab];

const tabsFor = (live: boolean): HomeTab[] => [
  { label: 'Me', key: 'me', body: MeTab },
  { label: 'Popular', key: 'popular', body: PopularTab },
  ...(live ? [{ label: 'Live', key: 'live', body: LiveTab }] : []),
  { label: 'Discover', key: 'discover', body: DiscoverTab },
];

const hearNothing = () => () => {};

// The own room opens a moment after the tap, as the button's animation ends.
const ownRoomDelayMs = 700;

function MyRoomButton({ liveTabShown }: { liveTabShown: boolean }) {
  const deps = useHomeDeps();
  const bloc = useLoadedService(FetchMyRoomDataBlocLoader);
  const state = useBlocState(bloc);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastTap = useRef<number | null>(null);
  // The window holds while the tapped page opens: once a page that covered Home is left, the
  // next tap is a fresh one, however soon it comes.
  const onTop = useHomeOnTop();
  useEffect(() => {
    if (onTop) lastTap.current = null;
  }, [onTop]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  if (state.requestState !== RequestState.loaded) return null;

  const tap = () => {
    // A second tap while the first opens its page is dropped: one tap, one page.
    const now = Date.now();
    if (!acceptTap(lastTap.current, now)) return;
    lastTap.current = now;
    if (connectivityState.online === false) {
      showToast(tr(offlineText), { isError: true });
      return;
    }
    // With lives on, the button prepares a live (or the voice room) on the start-live screen,
    // leaving a room the user is in first.
    if (deps.liveEnabled()) {
      const open = () => deps.openRoute('/LiveStreamScreen', state.rooms ?? {});
      const entry = roomEntry.current;
      if (entry.currentRoomId?.() && entry.leaveCurrentRoom) void entry.leaveCurrentRoom().then(open, open);
      // The Live tab's previews leave their room first; the screen opens whatever that answers.
      else if (liveTabShown) void deps.livePreview().engine.logout().then(open, open);
      else open();
      return;
    }
    const me = deps.me();
    const room = myRoomAction(me.hasRoom, state.rooms);
    if (room === 'create') {
      deps.openRoute('/create_room_page');
      return;
    }
    if (timer.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      enterRoomFromHome(ownRoomEntity(room, me), { own: true });
    }, ownRoomDelayMs);
  };
  return (
    <button
      type="button"
      className={styles.iconButton}
      onClick={tap}
      aria-label={tr('My room')}
      data-testid="home_my_room_button"
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z" fill="currentColor" />
      </svg>
    </button>
  );
}

/** The Home tab of the main layout: its own tabs, with Popular first on screen. */
export function HomePage() {
  const deps = useHomeDeps();
  const bloc = useLoadedService(HomeBlocLoader);
  const index = useBlocSelector(bloc, (s) => s.currentIndex);
  // The app check may answer after Home's first frame: the Live tab follows its switch.
  const liveOn = useSyncExternalStore(deps.listenLiveEnabled ?? hearNothing, deps.liveEnabled);
  const tabs = tabsFor(liveOn);
  // Rooms kept from the last start count once the fresh list has come (or could not).
  const roomsShown = useBlocSelector(bloc, (s) => {
    const popular = s.list('popular');
    return popular.rooms.length > 0 && !(popular.kept && popular.requestState === RequestState.loaded);
  });
  useEffect(() => {
    if (!roomsShown) return;
    // Marked once the frame that draws the rooms is drawn: what waits for them, the code that
    // lets it go first, is asked for after that frame rather than in the task that draws it.
    return afterNextFrame(() => {
      markFirstRoomsShown();
      void afterFirstRoomsShown().then(() => {
        laterTabs.forEach((tab) => tab.preload());
        // A list that fails or empties later (the connection lost) finds its face's code here.
        void preloadStateFaces();
      });
    });
  }, [roomsShown]);
  const selected = Math.min(Math.max(index, 0), tabs.length - 1);
  usePopularFirstLoads();
  const di = useContainer();
  useDailyPrizeOnStart(
    useCallback(() => di.get(DailyPrizesBlocLoader), [di]),
    deps.afterDailyPrize,
    deps,
  );
  // A tab's body is built the first time it is shown and then kept, scroll position and all.
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  const selectedKey = tabs[selected]!.key;
  if (!visited.has(selectedKey)) setVisited(new Set([...visited, selectedKey]));
  // The tab bar scrolls sideways on narrow screens: the selected tab is kept in sight.
  // On the first draw that waits for the frame's own layout: asked for in the commit, it would
  // lay out the whole page a first time, in the task a first tap waits behind.
  const tabButtons = useRef<Array<HTMLButtonElement | null>>([]);
  const barShown = useRef(false);
  useEffect(() => {
    const keepInSight = () =>
      tabButtons.current[selected]?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    if (barShown.current) {
      keepInSight();
      return;
    }
    barShown.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(keepInSight, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [selected]);
  // A sideways swipe over the bodies turns to the neighbouring tab; the tab bar follows the bloc.
  const swipe = useSwipe(useTextDirection(), (step) => {
    const next = selected + step;
    if (next < 0 || next >= tabs.length) return false;
    void bloc.add(new ChangeCurrentIndexEvent(next));
    return true;
  });

  return (
    <div className={styles.page} data-testid="home_page">
      <div className={styles.tabBar}>
        <div className={styles.tabs} role="tablist">
          {tabs.map((tab, i) => (
            <button
              key={tab.key}
              ref={(el) => {
                tabButtons.current[i] = el;
              }}
              type="button"
              role="tab"
              aria-selected={i === selected}
              aria-controls={`home_panel_${tab.key}`}
              className={i === selected ? styles.tabOn : styles.tab}
              data-testid={`home_tab_${tab.key}`}
              onClick={() => void bloc.add(new ChangeCurrentIndexEvent(i))}
            >
              {tr(tab.label)}
              {tab.key === 'live' ? <span className={styles.newTag}>{tr('New')}</span> : null}
            </button>
          ))}
        </div>
        <MyRoomButton liveTabShown={tabs[selected]?.key === 'live'} />
        <button
          type="button"
          className={styles.iconButton}
          onClick={() => deps.openRoute('/search_screen')}
          aria-label={tr('Search')}
          data-testid="home_search"
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" strokeWidth="2.2" />
            <path d="m16 16 4.5 4.5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className={styles.bodies} data-testid="home_bodies" {...swipe}>
        {tabs.map((tab, i) => {
          const Body = tab.body;
          if (!visited.has(tab.key) && tab.key !== selectedKey) return null;
          return (
            <div
              key={tab.key}
              id={`home_panel_${tab.key}`}
              role="tabpanel"
              className={i === selected ? styles.panel : `${styles.panel} ${styles.hidden}`}
              aria-hidden={i === selected ? undefined : true}
              inert={i === selected ? undefined : true}
            >
              <Body />
            </div>
          );
        })}
      </div>
    </div>
  );
}
