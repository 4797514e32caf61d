/*
 * Shows the members blocked from one room and offers an unblock button on each row. The page sends
 * load and unblock events to the bloc and draws the list, the empty view or the error view from
 * the load state. Progress and failure of an unblock are shown as toasts instead. The page never
 * edits the list itself; a row goes away when the bloc's reload returns without that member.
 */
import { useEffect } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { showToast } from '@/core/feedback/toast';
import { useRoute } from '@/core/routes/routeContext';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { UserRow, userRowOf } from '@/core/widgets/users/UserRow';
import {
  GetUsersBlockListEvent,
  RemoveUsersBlockListEvent,
  type BlockListRoomBloc,
} from './BlockListRoomBloc';
import styles from '../setting/SettingScreen.module.css';
import { Glyph } from '@/core/widgets/icons/Glyph';

/** "Block List": the members blocked from a room, each with unblock. */
export function BlockListRoomPage({ bloc, roomId }: { bloc: BlockListRoomBloc; roomId: string }) {
  const state = useBlocState(bloc);
  const { navigator } = useRoute();
  // Retry handler for the error view; it drops the promise, whereas pulling to refresh passes the
  // promise on to the indicator.
  const load = () => void bloc.add(new GetUsersBlockListEvent(roomId));
  // Loads on mount and again when the page is given another bloc or room.
  useEffect(() => {
    void bloc.add(new GetUsersBlockListEvent(roomId));
  }, [bloc, roomId]);
  // A refused unblock does not touch reqState, so the list view alone would give no sign of it;
  // the message reaches the user from here.
  useBlocListener(bloc, (s) => {
    if (s.fields.removeUserReqState === RequestState.error)
      showToast(s.fields.removeUserMsg, { isError: true });
    if (s.fields.removeUserReqState === RequestState.loading) showToast('', { isLoading: true });
  });
  // Rows do not lead to a profile: they are marked as not tappable and get an empty callback,
  // which leaves the trailing button as the row's action. It sends the member's id as a string,
  // the form the event expects.
  return (
    <div className={styles.page} data-testid="block_list_page">
      <AppBarWidget title={tr('Block List')} showBack onBack={() => navigator.pop()} />
      <RefreshIndicatorWidget
        onRefresh={() => bloc.add(new GetUsersBlockListEvent(roomId))}
        testId="block_list_refresh"
        child={
          <HandlingDataWidget
            requestState={state.fields.reqState}
            errorMessage={state.fields.fetchUsersMessage}
            onRetry={load}
            emptyTitle={tr('No Bad People Here!!')}
            emptySubtitle={tr('We Hope this Screen always Empty')}
            child={
              <div className={styles.body}>
                {state.fields.users.map((user) => (
                  <div key={String(user.id ?? '')} data-testid="block_list_row">
                    <UserRow
                      user={userRowOf(user)}
                      openProfile={() => undefined}
                      tappable={false}
                      trailing={
                        <button
                          type="button"
                          className={styles.link}
                          style={{ color: '#d33' }}
                          aria-label={tr('Delete')}
                          onClick={() =>
                            void bloc.add(new RemoveUsersBlockListEvent(roomId, String(user.id ?? '')))
                          }
                          data-testid="block_list_unblock"
                        >
                          <Glyph name="trash" />
                        </button>
                      }
                    />
                  </div>
                ))}
              </div>
            }
          />
        }
      />
    </div>
  );
}
