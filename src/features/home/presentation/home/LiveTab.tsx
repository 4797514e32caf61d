import { useEffect } from 'react';
import { useBlocSelector } from '@/core/bloc/hooks';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { FetchLiveRoomsEvent, LoadNextPageEvent } from './bloc/homeEvents';
import { enterRoomFromHome } from './enterRoomFromHome';
import { useHomeDeps, useHomeHolder } from './homeDeps';
import { RoomListBody } from './RoomListBody';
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
    <div className={styles.tabBody} onScrollCapture={onScroll}>
      <RefreshIndicatorWidget
        testId="home_live_scroll"
        onRefresh={async () => {
          void carousels.add(new GetCarouselEvent('live', false));
          void bloc.add(new FetchLiveRoomsEvent(false));
        }}
        child={
          <div className={styles.scrollContent}>
            <CarouselWidget kind="live" />
            <RoomListBody
              list={list}
              testId="home_live"
              onRetry={() => void bloc.add(new FetchLiveRoomsEvent())}
              onRetryMore={() => void bloc.add(new LoadNextPageEvent('live'))}
            >
              <div className={styles.grid}>
                {list.rooms.map((room) => (
                  <RoomGridCard
                    key={room.id}
                    room={room}
                    onTap={() => {
                      if (deps.userDataLoaded()) enterRoomFromHome(room, { isLive: true });
                    }}
                  />
                ))}
              </div>
            </RoomListBody>
          </div>
        }
      />
    </div>
  );
}
