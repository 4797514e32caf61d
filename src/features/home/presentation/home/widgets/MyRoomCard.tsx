/*
 * Draws the state of the room-fetching bloc: nothing while the data is pending, an alert with a
 * retry after a failed load, a button to the create page when the load brought no voice room, and
 * otherwise a tappable card of the room. Mounting sends the fetch event unless the data is already
 * loaded, and the retry button sends the same event. Either way the answer comes back only as a
 * new bloc state, which picks the branch drawn.
 */
import { useEffect } from 'react';
import { appDisplayName } from '@/core/constants/appSettings';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { tr } from '@/core/translations/i18n';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { MultiTapCard } from '@/core/widgets/inputs/MultiTapCard';
import { VisitorsCount } from '../../widgets/VisitorsCount';
import { FetchMyRoomDataEvent } from '../bloc/FetchMyRoomDataBloc';
import { enterRoomFromHome } from '../enterRoomFromHome';
import { useHomeDeps } from '../homeDeps';
import { FetchMyRoomDataBlocLoader } from '../../../homeHolderLoaders';
import { useLoadedService } from '@/core/services/useLazyServices';
import { ownRoomEntity } from '../ownRoom';
import { countOf } from './roomCardText';
import styles from './MyRoomCard.module.css';

/** The user's own room at the top of the Me tab, or an invitation to create one. */
export function MyRoomCard() {
  const deps = useHomeDeps();
  const bloc = useLoadedService(FetchMyRoomDataBlocLoader);
  const state = useBlocState(bloc);
  useEffect(() => {
    // Runs on mount and when the bloc changes, not on every state change, so a failed load is not
    // sent again by itself in a loop. Data loaded earlier is kept when the card mounts again,
    // while an earlier failure is asked for once more.
    if (bloc.state.requestState !== RequestState.loaded) void bloc.add(new FetchMyRoomDataEvent());
  }, [bloc]);

  // A failed load says so in the card's place, with a retry, instead of the card just missing.
  if (state.requestState === RequestState.error || state.requestState === RequestState.offline) {
    return (
      <div className={`${styles.card} ${styles.failed}`} role="alert" data-testid="home_my_room_failed">
        <span className={styles.name}>
          {tr(
            state.requestState === RequestState.offline
              ? 'No connection: your room could not be loaded.'
              : "Your room couldn't be loaded.",
          )}
        </span>
        <button
          type="button"
          className={styles.retry}
          onClick={() => void bloc.add(new FetchMyRoomDataEvent())}
          data-testid="home_my_room_retry"
        >
          {tr('Retry')}
        </button>
      </div>
    );
  }
  // Must come before the room is read: without it, a user who has a room would see the invitation
  // to create one until the load ends.
  if (state.requestState !== RequestState.loaded) return null;
  const room = state.rooms?.voiceRoom;
  if (!room) {
    return (
      <button
        type="button"
        className={styles.card}
        data-testid="home_my_room_create"
        onClick={() => deps.openRoute('/create_room_page')}
      >
        <span className={styles.add} aria-hidden="true">
          +
        </span>
        <span className={styles.lines}>
          <span className={styles.title}>
            {tr('Create my room')}
            <span className={styles.go}>{tr('Go ')}</span>
          </span>
          <span className={styles.subtitle}>
            {tr('Enjoy the wonderful journey of {{app}}', { app: appDisplayName })}
          </span>
        </span>
      </button>
    );
  }
  // The entity is built at the tap, so it takes the user that deps.me() returns then. The count
  // goes through countOf: 12.7 shows as "12", a missing count as "0".
  return (
    <MultiTapCard
      testId="home_my_room"
      onTap={() => enterRoomFromHome(ownRoomEntity(room, deps.me()), { own: true })}
      child={
        <div className={styles.card}>
          <ImageViewWidget url={room.cover} width={75} height={75} radius={8} fit="cover" alt="" />
          <span className={styles.name}>{room.name}</span>
          <span className={styles.count}>
            <VisitorsCount
              count={String(countOf(room.visitorsCount))}
              fontSize={15}
              fontWeight={500}
              listLook
              color="#f5f0ff"
            />
          </span>
          <span className={styles.tag}>{tr('Audio')}</span>
        </div>
      }
    />
  );
}
