import { lazy, memo, Suspense, useCallback, useDeferredValue, useEffect, type ComponentType } from 'react';
import { useBlocSelector } from '@/core/bloc/hooks';
import type { RoomEntity } from '../../domain/entities/RoomEntity';
import type { RoomListState } from './bloc/homeState';
import type { HomeBloc } from './bloc/HomeBloc';
import { FetchPopularRoomsEvent, LoadNextPageEvent } from './bloc/homeEvents';
import { CountriesStrip } from './country/CountriesStrip';
import { enterRoomFromHome, useRoomEntryPrefetch } from './enterRoomFromHome';
import { HomeDepsLoader, useHomeDeps, useHomeDep } from './homeDeps';
import { GetCarouselBlocLoader, HomeBlocLoader } from '../../homeHolderLoaders';
import { useLoadedService } from '@/core/services/useLazyServices';
import { useDrawnInSteps } from '@/core/widgets/lists/useDrawnInSteps';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { RoomListBody } from './RoomListBody';
import { HomeScrollView } from './HomeScrollView';
import { RoomGrid } from './RoomGrid';
import { TopThreeRooms } from './widgets/TopThreeRooms';
import { RoomGridCard } from './widgets/RoomGridCard';
import { useListPaging } from './useListPaging';
import { CarouselWidget } from './carousel/CarouselWidget';
import { GetCarouselEvent, type GetCarouselBloc } from './carousel/GetCarouselBloc';
import { RequestState } from '@/core/base/requestState';
import type { HomeCountriesSource } from './homeDeps';
import { afterFirstRoomsShown } from '@/core/app/firstRoomsShown';
import { requestsHold } from '@/core/network/firstFrameHold';
import styles from './HomePage.module.css';

function NoTiles() {
  return null;
}

// The ranking tiles' carousel comes once Home has shown its first rooms, which keeps their place;
// when its code cannot be fetched (offline), the place stays empty instead of failing Home.
const RankingTiles = lazy((): Promise<{ default: ComponentType }> =>
  afterFirstRoomsShown()
    .then(() => import('./ranking/RankingTiles'))
    .then(
      (module) => ({ default: module.RankingTiles }),
      () => ({ default: NoTiles }),
    ),
);

/** The Popular tab: the top three, the country strip and the grid of the other popular rooms. */
export function PopularTab() {
  const deps = useHomeDeps();
  const bloc = useLoadedService(HomeBlocLoader);
  const countries = useHomeDep((d) => d.countries());
  const carousels = useLoadedService(GetCarouselBlocLoader);
  const list = useBlocSelector(bloc, (s) => s.list('popular'));

  // One tap for every card, so a card is drawn again only when its room changes.
  const tap = useCallback(
    (room: RoomEntity) => {
      if (deps.userDataLoaded()) enterRoomFromHome(room);
    },
    [deps],
  );
  const refresh = async () => {
    countries.fetch(false);
    void carousels.add(new GetCarouselEvent('homeTop', false));
    void carousels.add(new GetCarouselEvent('homeMiddle', false));
    void bloc.add(new FetchPopularRoomsEvent(false));
  };

  // The rooms are drawn as a transition: the page answers a tap between the cards' renders, and
  // a reply that comes meanwhile (the carousels, the countries) is drawn first. Only the grid's
  // first row comes with the first reply itself, so Home shows rooms at once.
  const shown = useDeferredValue(list);
  useRoomEntryPrefetch(shown.rooms.length > 0);
  // The tab's first draw is what fits the screen: the grid's first row below the top three. Its
  // other rows come a task later, so a tab that opens on rooms already here is not built whole
  // in one task while a tap waits.
  const rest = useDrawnInSteps(2) === 2;
  // The first row of the latest list, while the first rooms are still being drawn or only the
  // first row is asked for.
  const first = list.rooms.length > 0 && (!rest || shown.rooms.length === 0);
  const drawn = first ? list : shown;
  // Paged from the rooms drawn: the end the scroll view reaches is theirs, not the latest list's.
  const onNearEnd = useListPaging(bloc, 'popular', drawn);

  return (
    <HomeScrollView testId="home_popular_scroll" onRefresh={refresh} onNearEnd={onNearEnd}>
      <div className={styles.scrollContent}>
        <CarouselWidget kind="homeTop" />
        <Suspense fallback={<div className={styles.rankTilesPlace} />}>
          <RankingTiles />
        </Suspense>
        <PopularTopThree list={shown} onTap={tap} />
        <CountriesStrip />
        <PopularGrid drawn={drawn} firstRowOnly={first} bloc={bloc} onTap={tap} />
      </div>
    </HomeScrollView>
  );
}

/** Drawn again only when the list changes. */
const PopularTopThree = memo(function PopularTopThree({
  list,
  onTap,
}: {
  list: RoomListState;
  onTap: (room: RoomEntity) => void;
}) {
  return <TopThreeRooms rooms={list.rooms.slice(0, 3)} onTap={onTap} />;
});

/** Cards in the grid's first row. */
const firstRow = 2;

/**
 * The rooms after the top three, with the list's loading, empty and failed faces, as `drawn`
 * (the rooms drawn, or the latest list's while its first row comes first). Handed only the list
 * it draws: a change of the latest list (a next page asked for as the grid nears its end, one
 * arriving) is drawn here with the deferred rooms, not in the urgent render that answers the
 * change, where the grid would draw every row the scroll brought into view in the scroll event.
 */
const PopularGrid = memo(function PopularGrid({
  drawn,
  firstRowOnly,
  bloc,
  onTap,
}: {
  drawn: RoomListState;
  firstRowOnly: boolean;
  bloc: HomeBloc;
  onTap: (room: RoomEntity) => void;
}) {
  return (
    <RoomListBody
      list={drawn}
      testId="home_popular"
      onRetry={() => void bloc.add(new FetchPopularRoomsEvent())}
      onRetryMore={() => void bloc.add(new LoadNextPageEvent('popular'))}
    >
      <RoomGrid
        rooms={firstRowOnly ? drawn.rooms.slice(3, 3 + firstRow) : drawn.rooms.slice(3)}
        testId="home_popular_grid"
        card={(room) => <RoomGridCard key={room.id} room={room} onTap={onTap} />}
      />
    </RoomListBody>
  );
});

/**
 * The Popular tab's first loads: each one not answered and not on its way is asked for (the tab's
 * code may have sent them already, ahead of the tab's first draw). An answer with nothing in it
 * is an answer: a carousel with no slides is not asked again as the tab draws.
 */
export function sendPopularFirstLoads(
  bloc: HomeBloc,
  countries: HomeCountriesSource,
  carousels: GetCarouselBloc,
): void {
  const popular = bloc.state.list('popular');
  // Cards kept from the last start are drawn at once; the fresh list is still asked for.
  if (!asked(popular.requestState) || (popular.kept && !bloc.loading('popular')))
    void bloc.add(new FetchPopularRoomsEvent());
  if (!asked(countries.state.requestState)) countries.fetch(true);
  if (!asked(carousels.state.lists.homeTop.state)) void carousels.add(new GetCarouselEvent('homeTop'));
}

/**
 * The start's load that no screen draws, the middle carousel: asked for once Home has shown its
 * rooms (or could not), so its request and reply do not stand between the start and the first
 * rooms, on a page's thread that is busy all that while.
 */
export function sendPopularLaterLoads(carousels: GetCarouselBloc): void {
  if (!asked(carousels.state.lists.homeMiddle.state)) void carousels.add(new GetCarouselEvent('homeMiddle'));
}

const asked = (state: string) =>
  state === RequestState.loaded || state === RequestState.loading || state === RequestState.empty;

/**
 * A start that holds its requests for its first frame sends the first loads once it is drawn:
 * sent before it, their requests would only wait, while the holders' work for them (their states
 * emitted, the views that follow them drawn again) lengthened the task that draws that frame.
 * Without a hold they go at once. Returns the cancel of a send still waiting.
 */
function sendOnceStartDrawn(send: () => void): () => void {
  const hold = requestsHold();
  if (!hold) {
    send();
    return () => {};
  }
  let live = true;
  void hold.then(() => live && send());
  return () => {
    live = false;
  };
}

/** The Popular tab's first loads from its holders, once they are made (ahead of the tab). */
export async function sendPopularFirstLoadsOf(di: ServiceLocator): Promise<void> {
  const [deps, home, carousels] = await Promise.all([
    di.get(HomeDepsLoader),
    di.get(HomeBlocLoader),
    di.get(GetCarouselBlocLoader),
  ]);
  sendOnceStartDrawn(() => sendPopularFirstLoads(home, deps.countries(), carousels));
}

/**
 * Sends the Popular tab's first loads once, and its later one once Home has shown its rooms; later
 * openings find them loaded.
 */
export function usePopularFirstLoads() {
  const bloc = useLoadedService(HomeBlocLoader);
  const countries = useHomeDep((d) => d.countries());
  const carousels = useLoadedService(GetCarouselBlocLoader);
  useEffect(
    () => sendOnceStartDrawn(() => sendPopularFirstLoads(bloc, countries, carousels)),
    [bloc, countries, carousels],
  );
  useEffect(() => {
    let live = true;
    void afterFirstRoomsShown().then(() => live && sendPopularLaterLoads(carousels));
    return () => {
      live = false;
    };
  }, [carousels]);
}
