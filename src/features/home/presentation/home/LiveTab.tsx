import { useEffect, useSyncExternalStore } from 'react';
import { useOptionalRoute, useIsCurrentPage } from '@/core/routes/routeContext';
import { useBlocSelector } from '@/core/bloc/hooks';
import { FetchLiveRoomsEvent, LoadNextPageEvent } from './bloc/homeEvents';
import { enterRoomFromHome } from './enterRoomFromHome';
import { useHomeDeps, useHomeDep } from './homeDeps';
import { GetCarouselBlocLoader, HomeBlocLoader } from '../../homeHolderLoaders';
import { useLoadedService } from '@/core/services/useLazyServices';
import { RoomListBody } from './RoomListBody';
import { HomeScrollView } from './HomeScrollView';
import { RoomGrid } from './RoomGrid';
import { useListPaging } from './useListPaging';
import { CarouselWidget } from './carousel/CarouselWidget';
import { GetCarouselEvent } from './carousel/GetCarouselBloc';
import type { RoomEntity } from '../../domain/entities/RoomEntity';
import { usePreviewEngine } from './usePreviewEngine';
import { LivePreviewCard } from './widgets/LivePreviewCard';
import styles from './HomePage.module.css';

/** The Live tab: live streams as cover cards with their live marks; a tap enters as a viewer. */
export function LiveTab() {
  const deps = useHomeDeps();
  const bloc = useLoadedService(HomeBlocLoader);
  const carousels = useLoadedService(GetCarouselBlocLoader);
  const list = useBlocSelector(bloc, (s) => s.list('live'));
  const onNearEnd = useListPaging(bloc, 'live', list);
  const setup = useHomeDep((d) => d.livePreview());
  const preview = usePreviewEngine(setup);

  // The engine leaves its private room first; a room that has ended since the list was loaded
  // shows its ended page, a live one is entered once the preview engine is gone.
  const tap = (room: RoomEntity) => {
    if (!deps.userDataLoaded()) return;
    const enter = () => enterRoomFromHome(room, { isLive: true });
    const ended = () => deps.openRoute('/EndedLiveScreen', room);
    void setup.engine.logout().then(
      () => (room.isLive ? void preview.release().then(enter) : ended()),
      () => (room.isLive ? enter() : ended()),
    );
  };

  // Live streams come and go: every time the tab comes into sight it asks again, whether it was
  // chosen among Home's tabs, came back from a room above it, or the app came back to the front.
  const inSight = useLiveTabInSight(useBlocSelector(bloc, (s) => s.currentIndex === liveTabIndex));
  useEffect(() => {
    if (!inSight) return;
    void bloc.add(new FetchLiveRoomsEvent(bloc.state.list('live').rooms.length === 0));
    if (carousels.state.lists.live.state !== 'loaded') void carousels.add(new GetCarouselEvent('live'));
  }, [bloc, carousels, inSight]);

  return (
    <HomeScrollView
      testId="home_live_scroll"
      onNearEnd={onNearEnd}
      onRefresh={async () => {
        void carousels.add(new GetCarouselEvent('live', false));
        void bloc.add(new FetchLiveRoomsEvent(false));
      }}
    >
      <div className={styles.scrollContent}>
        <CarouselWidget kind="live" />
        <RoomListBody
          list={list}
          testId="home_live"
          onRetry={() => void bloc.add(new FetchLiveRoomsEvent())}
          onRetryMore={() => void bloc.add(new LoadNextPageEvent('live'))}
        >
          <RoomGrid
            rooms={list.rooms}
            testId="home_live_grid"
            card={(room) => (
              <LivePreviewCard
                key={room.id}
                room={room}
                setup={setup}
                ready={preview.ready}
                onTap={() => tap(room)}
              />
            )}
          />
        </RoomListBody>
      </div>
    </HomeScrollView>
  );
}

/** Home's tab index of the Live tab: after Me and Popular. */
const liveTabIndex = 2;
const noRoutes = () => () => {};

/**
 * Whether the Live tab is what the member sees: the tab chosen on Home, no page (a room, a live)
 * above Home, and the app in front. Home keeps a tab it has shown drawn while hidden, so its
 * first drawing is not the only time it comes into sight.
 */
function useLiveTabInSight(chosen: boolean) {
  const scope = useOptionalRoute();
  const isCurrent = useIsCurrentPage();
  const onTop = useSyncExternalStore(
    scope ? (listener) => scope.navigator.subscribe(listener) : noRoutes,
    isCurrent,
  );
  const inFront = useSyncExternalStore(
    (listener) => {
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
    () => document.visibilityState !== 'hidden',
  );
  return chosen && onTop && inFront;
}
