/*
 * Shows a country's carousel above its room list, both fed by holders loaded from the container
 * and not by state of its own. Mounting sends one event to each holder, and their answers come
 * back through the selected list and the carousel widget. Scrolling near the end, pulling to
 * refresh and the retry buttons work through the same holders, under the 'filter' list and the
 * 'country' carousel.
 */
import { useEffect } from 'react';
import { useBlocSelector } from '@/core/bloc/hooks';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { FilterPopularRoomsEvent, FilterResetEvent, LoadNextPageEvent } from '../bloc/homeEvents';
import { enterRoomFromHome } from '../enterRoomFromHome';
import { useHomeDeps } from '../homeDeps';
import { GetCarouselBlocLoader, HomeBlocLoader } from '../../../homeHolderLoaders';
import { useLoadedService } from '@/core/services/useLazyServices';
import { RoomListBody } from '../RoomListBody';
import { HomeScrollView } from '../HomeScrollView';
import { RoomRows } from '../RoomRows';
import { useListPaging } from '../useListPaging';
import { CarouselWidget } from '../carousel/CarouselWidget';
import { GetCarouselEvent, ResetCountryCarouselEvent } from '../carousel/GetCarouselBloc';
import type { FilterRoomsParam } from '../../../homeRouteArguments';
import styles from './Country.module.css';

/**
 * One country's popular rooms, page by page; closing it starts the next country afresh. Slid up
 * over Home it closes its sheet; opened by its route, `onBack` leaves the route.
 */
export function FilterRoomPage({ id, name, onBack }: FilterRoomsParam & { onBack?: () => void }) {
  const deps = useHomeDeps();
  const close = useCloseModal();
  const bloc = useLoadedService(HomeBlocLoader);
  const carousels = useLoadedService(GetCarouselBlocLoader);
  const list = useBlocSelector(bloc, (s) => s.list('filter'));
  const onNearEnd = useListPaging(bloc, 'filter', list);

  useEffect(() => {
    void bloc.add(new FilterPopularRoomsEvent(id));
    void carousels.add(new GetCarouselEvent('country', true, String(id)));
    // Runs on unmount and also before the effect runs for another id: going from country 5 to 7
    // sends both resets first, then the loads for 7, so 5's rooms are not left in the shared
    // holders.
    return () => {
      void carousels.add(new ResetCountryCarouselEvent());
      void bloc.add(new FilterResetEvent());
    };
  }, [bloc, carousels, id]);

  return (
    <div className={styles.page} data-testid="filter_room_page">
      <AppBarWidget title={name} onBack={onBack ?? (() => close())} />
      <HomeScrollView
        className={styles.pageBody}
        testId="filter_room_scroll"
        onNearEnd={onNearEnd}
        onRefresh={async () => {
          // Neither event is awaited, so the refresh promise resolves at once and does not tell
          // when the new rooms have arrived.
          void carousels.add(new GetCarouselEvent('country', true, String(id)));
          void bloc.add(new FilterPopularRoomsEvent(id, false));
        }}
      >
        <>
          <CarouselWidget kind="country" />
          <RoomListBody
            list={list}
            testId="filter_rooms"
            onRetry={() => void bloc.add(new FilterPopularRoomsEvent(id))}
            onRetryMore={() => void bloc.add(new LoadNextPageEvent('filter'))}
          >
            <div className={styles.cards}>
              <RoomRows
                rooms={list.rooms}
                testId="filter_room_card"
                onTap={(room) => {
                  // Taps do nothing until the user's data has loaded. No own flag is passed, so
                  // entry takes the password-check path.
                  if (deps.userDataLoaded()) enterRoomFromHome(room);
                }}
              />
            </div>
          </RoomListBody>
        </>
      </HomeScrollView>
    </div>
  );
}
