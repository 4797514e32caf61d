/*
 * Lists the people a user has invited, reading everything from the SendInviteBloc it is given.
 * Opening the page sends one event; the holder's request state then goes to HandlingDataWidget
 * together with the built list, and each record becomes a card made of label and value rows. The
 * page keeps no data of its own, so a list fetched on an earlier opening is still in the holder
 * when it mounts again.
 */
import { useEffect } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { RoyalScreen } from '@/core/theme/RoyalUI';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { UserImage } from '@/core/widgets/image/UserImage';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import type { InvitationUserRecord } from '@/contract/invitations';
import { GetEarnInviteUserEvent, type SendInviteBloc } from './SendInviteBloc';
import styles from './InvitationScreens.module.css';

/** "/inviteUser": each invited user with the coins they charged and my percentage, asked anew each opening. */
export function ParentUsersScreen({ bloc }: { bloc: SendInviteBloc }) {
  const state = useBlocState(bloc);
  // Runs after the first paint and again only if another holder is passed in. The promise is
  // dropped because a failed reply comes back through the holder's state, not through this call.
  useEffect(() => {
    void bloc.add(new GetEarnInviteUserEvent());
  }, [bloc]);
  return (
    <RoyalScreen>
      <div className={styles.page} data-testid="invite_users_screen">
        <AppBarWidget title={tr('Invitation')} showBack />
        <div className={styles.scroll}>
          <HandlingDataWidget
            requestState={state.getInviteUserRequest}
            // No one invited yet.
            emptyTitle="No data"
            emptySubtitle=""
            showLoading
            child={
              <div className={styles.users} data-testid="invite_users">
                {state.getInviteUserSuccess.map((user, i) => (
                  <UserDetailsForParent key={`${user.uuid}-${i}`} user={user} />
                ))}
              </div>
            }
          />
        </div>
      </div>
    </RoyalScreen>
  );
}

/**
 * The label is a translation key and is translated here, so callers pass it raw; the value is
 * shown as given, with its direction taken from its own text.
 */
function Row({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className={styles.userRow}>
      <span>{tr(label)}</span>
      <span className={styles.userValue} dir="auto" data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/**
 * The trailing spaces in some labels are part of the keys handed to tr, so trimming one asks for a
 * different key. Numbers go through String, so a charge of 0 shows as "0".
 */
function UserDetailsForParent({ user }: { user: InvitationUserRecord }) {
  return (
    <article className={styles.userCard} data-testid="invite_user">
      <h3 className={styles.userHeading}>{tr('profit process ')}</h3>
      <div className={styles.userRow}>
        <UserImage image={user.image} size={44} />
        <span className={styles.userValue} dir="auto" data-testid="invite_user_name">
          {user.name}
        </span>
      </div>
      <Row label="User ID" value={user.uuid} testId="invite_user_id" />
      <Row label="coins charged " value={String(user.userCharge)} testId="invite_user_charge" />
      <Row label="percentage" value={String(user.parentPercentage)} testId="invite_user_percentage" />
    </article>
  );
}
