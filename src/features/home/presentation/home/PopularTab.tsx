import { useCallback, useEffect } from 'react';
import { useBlocSelector } from '@/core/bloc/hooks';
import type { RoomEntity } from '../../domain/entities/RoomEntity';
import { FetchPopularRoomsEvent, LoadNextPageEvent } from './bloc/homeEvents';
import { CountriesStrip } from './country/CountriesStrip';
import { enterRoomFromHome, useRoomEntryPrefetch } from './enterRoomFromHome';
import { useHomeDeps, useHomeDep } from './homeDeps';
import { GetCarouselBlocLoader, HomeBlocLoader } from '../../homeHolderLoaders';
import { useLoadedService } from '@/core/services/useLazyServices';
import { RoomListBody } from './RoomListBody';
import { HomeScrollView } from './HomeScrollView';
import { RoomGrid } from './RoomRows';
import { TopThreeRooms } from './widgets/TopThreeRooms';
import { RoomGridCard } from './widgets/RoomGridCard';
import { useListPaging } from './useListPaging';
import { CarouselWidget } from './carousel/CarouselWidget';
import { RankingTiles } from './ranking/RankingTiles';
import { GetCarouselEvent } from './carousel/GetCarouselBloc';
import styles from './HomePage.module.css';

/** The Popular tab: the top three, the country strip and the grid of the other popular rooms. */
export function PopularTab() {
  const deps = useHomeDeps();
  const bloc = useLoadedService(HomeBlocLoader);
  const countries = useHomeDep((d) => d.countries());
  const carousels = useLoadedService(GetCarouselBlocLoader);
  const list = useBlocSelector(bloc, (s) => s.list('popular'));
  const onScroll = useListPaging(bloc, 'popular');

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

  useRoomEntryPrefetch(list.rooms.length > 0);

  const topThree = list.rooms.slice(0, 3);
  const grid = list.rooms.slice(3);
  return (
    <HomeScrollView testId="home_popular_scroll" onRefresh={refresh} onScroll={onScroll}>
      <div className={styles.scrollContent}>
        <CarouselWidget kind="homeTop" />
        <RankingTiles />
        <TopThreeRooms rooms={topThree} onTap={tap} />
        <CountriesStrip />
        <RoomListBody
          list={list}
          testId="home_popular"
          onRetry={() => void bloc.add(new FetchPopularRoomsEvent())}
          onRetryMore={() => void bloc.add(new LoadNextPageEvent('popular'))}
        >
          <RoomGrid
            rooms={grid}
            testId="home_popular_grid"
            card={(room) => <RoomGridCard key={room.id} room={room} onTap={tap} />}
          />
        </RoomListBody>
      </div>
    </HomeScrollView>
  );
}

/** Sends the Popular tab's first loads once; later openings find them loaded. */
export function usePopularFirstLoads() {
  const bloc = useLoadedService(HomeBlocLoader);
  const countries = useHomeDep((d) => d.countries());
  const carousels = useLoadedService(GetCarouselBlocLoader);
  useEffect(() => {
    if (bloc.state.list('popular').requestState !== 'loaded') void bloc.add(new FetchPopularRoomsEvent());
    if (countries.state.requestState !== 'loaded') countries.fetch(true);
    for (const kind of ['homeTop', 'homeMiddle'] as const) {
      if (carousels.state.lists[kind].state !== 'loaded') void carousels.add(new GetCarouselEvent(kind));
    }
  }, [bloc, countries, carousels]);
}
