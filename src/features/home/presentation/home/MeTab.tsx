/*
 * Shows the own-room card above one of three room lists; the selected index decides which list is
 * read, loaded, paged and retried. A sub-tab button or a sideways swipe changes that index, the
 * effect then asks the bloc for the list unless it is already loaded, and the answer comes back
 * through the bloc's state to `RoomListBody`. The lists live in the bloc, not in this component,
 * so going back to a loaded sub-tab sends no request.
 */
import { useEffect, useState } from 'react';
import { useBlocSelector } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { tr } from '@/core/translations/i18n';
import { useTextDirection } from '@/core/widgets/text/useTranslation';
import type { RoomEntity } from '../../domain/entities/RoomEntity';
import { FetchMyRoomDataEvent } from './bloc/FetchMyRoomDataBloc';
import {
  FetchFollowRoomsEvent,
  FetchFriendsRoomsEvent,
  FetchLastCreateRoomsEvent,
  LoadNextPageEvent,
  type FetchRoomListEvent,
} from './bloc/homeEvents';
import type { HomeList } from './bloc/homeState';
import { enterRoomFromHome } from './enterRoomFromHome';
import { useHomeDeps } from './homeDeps';
import { FetchMyRoomDataBlocLoader, HomeBlocLoader } from '../../homeHolderLoaders';
import { useLoadedService } from '@/core/services/useLazyServices';
import { RoomListBody } from './RoomListBody';
import { HomeScrollView } from './HomeScrollView';
import { RoomRows } from './RoomRows';
import { useListPaging } from './useListPaging';
import { MyRoomCard } from './widgets/MyRoomCard';
import { useSwipe } from '@/core/widgets/inputs/swipe';
import styles from './HomePage.module.css';

/**
 * The order here is both the order of the buttons and the order swipes step through. `load` is a
 * function so that each ask sends a new event object.
 */
const subTabs: ReadonlyArray<{ label: string; list: HomeList; load: () => FetchRoomListEvent }> = [
  { label: 'Friends', list: 'friends', load: () => new FetchFriendsRoomsEvent() },
  { label: 'Following', list: 'follow', load: () => new FetchFollowRoomsEvent() },
  { label: 'New Room', list: 'lastCreate', load: () => new FetchLastCreateRoomsEvent() },
];

/** The Me tab: the own room, then the rooms of friends, of followed owners and the newest. */
export function MeTab() {
  const deps = useHomeDeps();
  const bloc = useLoadedService(HomeBlocLoader);
  const myRoom = useLoadedService(FetchMyRoomDataBlocLoader);
  // An index into `subTabs`, so 1 opens the tab on Following. The buttons and the swipe keep it
  // between 0 and 2, which the `!` below relies on.
  const [selected, setSelected] = useState(1);
  const sub = subTabs[selected]!;
  const list = useBlocSelector(bloc, (s) => s.list(sub.list));
  const onNearEnd = useListPaging(bloc, sub.list, list);

  useEffect(() => {
    // The state is read from the bloc here, not from `list`, so the effect runs on a change of
    // sub-tab and not on each reply. With `list` as a dependency, a failed load would change it
    // and be sent again at once. An empty or failed list is asked for again when its sub-tab is
    // next selected.
    if (bloc.state.list(sub.list).requestState !== RequestState.loaded) void bloc.add(sub.load());
  }, [bloc, sub]);

  // Sideways swipes turn the sub-tabs; past the last one the page's own swipe turns to Popular.
  const swipe = useSwipe(useTextDirection(), (step) => {
    const next = selected + step;
    // From index 2 a step of 1 gives 3, the length, so nothing is selected and false reports the
    // swipe as not used.
    if (next < 0 || next >= subTabs.length) return false;
    setSelected(next);
    return true;
  });

  const tap = (room: RoomEntity) => {
    // A tap does nothing until the user's data is loaded.
    if (deps.userDataLoaded()) enterRoomFromHome(room);
  };
  return (
    <div className={styles.tabBody} {...swipe}>
      <HomeScrollView
        testId="home_me_scroll"
        onNearEnd={onNearEnd}
        onRefresh={async () => {
          // Neither ask is awaited, so the refresh callback finishes without waiting for the
          // replies; they arrive through the blocs' states.
          void myRoom.add(new FetchMyRoomDataEvent());
          void bloc.add(sub.load());
        }}
      >
        <div className={styles.scrollContent}>
          <MyRoomCard />
          <div className={styles.subTabs} role="tablist">
            {subTabs.map((tab, i) => (
              <button
                key={tab.list}
                type="button"
                role="tab"
                aria-selected={i === selected}
                className={i === selected ? styles.subTabOn : styles.subTab}
                data-testid={`home_me_tab_${tab.list}`}
                onClick={() => setSelected(i)}
              >
                {tr(tab.label)}
              </button>
            ))}
          </div>
          <RoomListBody
            list={list}
            testId={`home_me_${sub.list}`}
            onRetry={() => void bloc.add(sub.load())}
            onRetryMore={() => void bloc.add(new LoadNextPageEvent(sub.list))}
          >
            <RoomRows rooms={list.rooms} onTap={tap} testId="home_me_room" />
          </RoomListBody>
        </div>
      </HomeScrollView>
    </div>
  );
}
