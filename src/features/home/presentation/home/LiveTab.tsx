import { useEffect } from 'react';
import { useBlocSelector } from '@/core/bloc/hooks';
import { FetchLiveRoomsEvent, LoadNextPageEvent } from './bloc/homeEvents';
import { enterRoomFromHome } from './enterRoomFromHome';
import { useHomeDeps, useHomeHolder } from './homeDeps';
import { RoomListBody } from './RoomListBody';
import { HomeScrollView } from './HomeScrollView';
import { RoomGrid } from './RoomRows';
import { useListPaging } from './useListPaging';
import { CarouselWidget } from './carousel/CarouselWidget';
import { GetCarouselEvent } from './carousel/GetCarouselBloc';
import { RoomGridCard } from './widgets/RoomGridCard';
import styles from './HomePage.module.css';

/** The Live tab: live streams as cover cards with their live marks; a tap enters as a viewer. */
export function LiveTab() {
  const deps = useHomeDeps();
  const bloc = useHomeHolder((d) => d.homeBloc());
  const carousels = useHomeHolder((d) => d.carousels());
  const list = useBlocSelector(bloc, (s) => s.list('live'));
  const onScroll = useListPaging(bloc, 'live');

  // Live streams come and go: every opening asks again.
  useEffect(() => {
    void bloc.add(new FetchLiveRoomsEvent(bloc.state.list('live').rooms.length === 0));
    if (carousels.state.lists.live.state !== 'loaded') void carousels.add(new GetCarouselEvent('live'));
  }, [bloc, carousels]);

  return (
    <HomeScrollView
      testId="home_live_scroll"
      onScroll={onScroll}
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
              <RoomGridCard
                key={room.id}
                room={room}
                onTap={() => {
                  if (deps.userDataLoaded()) enterRoomFromHome(room, { isLive: true });
                }}
              />
            )}
          />
        </RoomListBody>
      </div>
    </HomeScrollView>
  );
}
