import { useEffect } from 'react';
import { useBlocSelector } from '@/core/bloc/hooks';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { MultiTapCard } from '@/core/widgets/inputs/MultiTapCard';
import { CardLiveWidget } from '../../widgets/CardLiveWidget';
import { FilterPopularRoomsEvent, FilterResetEvent, LoadNextPageEvent } from '../bloc/homeEvents';
import { enterRoomFromHome } from '../enterRoomFromHome';
import { useHomeDeps, useHomeHolder } from '../homeDeps';
import { RoomListBody } from '../RoomListBody';
import { useListPaging } from '../useListPaging';
import { CarouselWidget } from '../carousel/CarouselWidget';
import { GetCarouselEvent, ResetCountryCarouselEvent } from '../carousel/GetCarouselBloc';
import styles from './Country.module.css';

/** One country's popular rooms, page by page; closing it starts the next country afresh. */
export function FilterRoomPage({ id, name }: { id: number; name: string }) {
  const deps = useHomeDeps();
  const close = useCloseModal();
  const bloc = useHomeHolder((d) => d.homeBloc());
  const carousels = useHomeHolder((d) => d.carousels());
  const list = useBlocSelector(bloc, (s) => s.list('filter'));
  const onScroll = useListPaging(bloc, 'filter');

  useEffect(() => {
    void bloc.add(new FilterPopularRoomsEvent(id));
    void carousels.add(new GetCarouselEvent('country', true, String(id)));
    return () => {
      void carousels.add(new ResetCountryCarouselEvent());
      void bloc.add(new FilterResetEvent());
    };
  }, [bloc, carousels, id]);

  return (
    <div className={styles.page} data-testid="filter_room_page">
      <AppBarWidget title={name} onBack={() => close()} />
      <div className={styles.pageBody} onScrollCapture={onScroll}>
        <RefreshIndicatorWidget
          testId="filter_room_scroll"
          onRefresh={async () => {
            void carousels.add(new GetCarouselEvent('country', true, String(id)));
            void bloc.add(new FilterPopularRoomsEvent(id, false));
          }}
          child={
            <>
              <CarouselWidget kind="country" />
              <RoomListBody
                list={list}
                testId="filter_rooms"
                onRetry={() => void bloc.add(new FilterPopularRoomsEvent(id))}
                onRetryMore={() => void bloc.add(new LoadNextPageEvent('filter'))}
              >
                <div className={styles.cards}>
                  {list.rooms.map((room) => (
                    <MultiTapCard
                      key={room.id}
                      testId="filter_room_card"
                      onTap={() => {
                        if (deps.userDataLoaded()) enterRoomFromHome(room);
                      }}
                      child={<CardLiveWidget room={room} />}
                    />
                  ))}
                </div>
              </RoomListBody>
            </>
          }
        />
      </div>
    </div>
  );
}
