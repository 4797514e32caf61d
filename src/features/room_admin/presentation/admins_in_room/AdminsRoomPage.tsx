/*
 * Shows a room's moderators and lets the owner remove them, either as a full page or embedded
 * without its frame. Mounting sends a load event to the bloc, whose state then drives the list,
 * the empty view and the error view. Rows come from the bloc, but whether a row can be removed
 * also depends on the session's set of moderator ids, so the page follows both sources.
 */
import { useEffect } from 'react';
import { useBlocListener, useBlocState, useNotifierValue } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { useOptionalRoute } from '@/core/routes/routeContext';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { GetAdminsEvent, RemoveAdminEvent, type AdminRoomBloc } from './AdminRoomBloc';
import styles from '../setting/SettingScreen.module.css';
import { Glyph } from '@/core/widgets/icons/Glyph';
import { type RoomSession, RoomRoleIcon } from '@/features/room';
import { UserRow, userRowOf } from '@/core/widgets/users/UserRow';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';

/** "Room Manager": the room's moderators; the owner removes them from here. */
export function AdminsRoomPage({
  bloc,
  ownerId,
  myId,
  session,
  embedded = false,
}: {
  bloc: AdminRoomBloc;
  ownerId: string;
  myId: string;
  session: RoomSession;
  /**
   * When true, only the refreshable list is returned, without page frame or app bar, and the bloc
   * listener below does nothing.
   */
  embedded?: boolean;
}) {
  const state = useBlocState(bloc);
  // Optional because an embedded list may have no route around it; the back button then simply
  // does nothing.
  const route = useOptionalRoute();
  // The value is not used; the subscription redraws the rows when the session's moderators change,
  // since adminIds is read during render and is not part of the bloc state.
  useNotifierValue(session.adminsVersion);
  const roomId = String(session.room?.id ?? '');
  const load = () => void bloc.add(new GetAdminsEvent(ownerId, roomId, true));
  // Loads on mount and again when the bloc, owner or room changes.
  useEffect(() => {
    void bloc.add(new GetAdminsEvent(ownerId, roomId, true));
  }, [bloc, ownerId, roomId]);
  useBlocListener(bloc, (s) => {
    if (embedded) return;
    if (
      s.fields.removeAdminReqState === RequestState.loaded ||
      s.fields.addAdminReqState === RequestState.loaded
    )
      void bloc.add(new GetAdminsEvent(ownerId, roomId, false));
  });
  // Without the first check, two empty ids would compare equal and an unknown user would count as
  // the owner.
  const owner = myId !== '' && myId === ownerId;
  const list = (
    <div className={styles.body} data-testid="admins_list">
      {state.fields.admins.map((user) => {
        const id = String(user.id ?? '');
        // The owner's own row never gets the button, nor does a member the session does not hold
        // as moderator. With owner 1001 viewing and 1002 in the set, row 1002 is removable and row
        // 1001 is not.
        const removable = owner && id !== ownerId && session.adminIds.has(id);
        return (
          <div key={id} data-testid="admins_row">
            <UserRow
              user={userRowOf(user)}
              role={<RoomRoleIcon userId={id} session={session} size={17} />}
              openProfile={(userId, fromRoom) => userProfileNavigator(userId, { comesFromRoom: fromRoom })}
              trailing={
                removable ? (
                  <button
                    type="button"
                    className={styles.link}
                    aria-label={tr('Delete')}
                    onClick={() => void bloc.add(new RemoveAdminEvent(ownerId, id, user.name ?? '', roomId))}
                    data-testid="admins_remove"
                  >
                    <Glyph name="trash" />
                  </button>
                ) : undefined
              }
            />
          </div>
        );
      })}
    </div>
  );
  // Pulling to refresh returns the event's promise to the indicator, while the retry button
  // discards it.
  const body = (
    <RefreshIndicatorWidget
      onRefresh={() => bloc.add(new GetAdminsEvent(ownerId, roomId, true))}
      testId="admins_refresh"
      child={
        <HandlingDataWidget
          requestState={state.fields.adminsReqState}
          errorMessage={state.fields.fetchAdminsMessage}
          onRetry={load}
          emptyTitle={tr('No admins in room now !!')}
          emptySubtitle={tr('No admins in room now please try again later...')}
          child={list}
        />
      }
    />
  );
  if (embedded) return body;
  return (
    <div className={styles.page} data-testid="admins_room_page">
      <AppBarWidget title={tr('Room Manager')} showBack onBack={() => route?.navigator.pop()} />
      {body}
    </div>
  );
}
