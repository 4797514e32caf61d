/*
 * Shows the worldwide room list beneath the ranking cards and the carousel, and requests what is
 * not loaded yet when it mounts. Rooms live in the home bloc under the 'global' key: events go in,
 * and the selector hands the changed list to the rows and the paging hook. Slides come from a
 * separate bloc, so either request can finish or fail without holding back the other.
 */
import { useEffect } from 'react';
import { useBlocSelector } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { tr } from '@/core/translations/i18n';
import type { RoomEntity } from '../../domain/entities/RoomEntity';
import { FetchGlobalRoomsEvent, LoadNextPageEvent } from './bloc/homeEvents';
import { enterRoomFromHome } from './enterRoomFromHome';
import { useHomeDeps } from './homeDeps';
import { GetCarouselBlocLoader, HomeBlocLoader } from '../../homeHolderLoaders';
import { useLoadedService } from '@/core/services/useLazyServices';
import { RoomListBody } from './RoomListBody';
import { HomeScrollView } from './HomeScrollView';
import { RoomRows } from './RoomRows';
import { useListPaging } from './useListPaging';
import { DiscoverCarouselList } from './carousel/DiscoverCarouselList';
import { FamilyCpCards } from './FamilyCpCards';
import { CpRankCard } from './CpRankCard';
import { GetCarouselEvent } from './carousel/GetCarouselBloc';
import styles from './HomePage.module.css';

/** The Discover tab: the rooms of every country, page by page. */
export function DiscoverTab() {
  const deps = useHomeDeps();
  const bloc = useLoadedService(HomeBlocLoader);
  const carousels = useLoadedService(GetCarouselBlocLoader);
  const list = useBlocSelector(bloc, (s) => s.list('global'));
  const onNearEnd = useListPaging(bloc, 'global', list);

  useEffect(() => {
    // State is read from the bloc here, not from `list`, so the effect does not depend on the
    // list. A failed fetch therefore does not run it again and loop; asking again is left to the
    // retry callback or a pull.
    if (bloc.state.list('global').requestState !== RequestState.loaded)
      void bloc.add(new FetchGlobalRoomsEvent());
    // The tab's own slides come with it (before, only a pull to refresh asked for them).
    if (carousels.state.lists.discover.state !== 'loaded')
      void carousels.add(new GetCarouselEvent('discover'));
  }, [bloc, carousels]);

  const tap = (room: RoomEntity) => {
    // Until the user data is loaded a tap is dropped, not queued: the member has to tap again.
    if (deps.userDataLoaded()) enterRoomFromHome(room);
  };
  return (
    <HomeScrollView
      testId="home_discover_scroll"
      onNearEnd={onNearEnd}
      onRefresh={async () => {
        // Neither event is awaited, so the refresh promise resolves at once, before the slides or
        // rooms have arrived.
        void carousels.add(new GetCarouselEvent('discover', false));
        void bloc.add(new FetchGlobalRoomsEvent(false));
      }}
    >
      <div className={styles.scrollContent}>
        <CpRankCard />
        <FamilyCpCards />
        <DiscoverCarouselList />
        <h2 className={styles.sectionTitle}>{tr('Rooms around the world')}</h2>
        <RoomListBody
          list={list}
          testId="home_discover"
          onRetry={() => void bloc.add(new FetchGlobalRoomsEvent())}
          onRetryMore={() => void bloc.add(new LoadNextPageEvent('global'))}
        >
          <RoomRows rooms={list.rooms} onTap={tap} testId="home_discover_room" />
        </RoomListBody>
      </div>
    </HomeScrollView>
  );
}
