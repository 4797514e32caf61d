import { useEffect, useState } from 'react';
import { tr } from '@/core/translations/i18n';
import { MainButton } from '@/core/widgets/buttons/MainButton';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { GenderMark } from '@/core/widgets/icons/commonMarks';
import { UserImage } from '@/core/widgets/image/UserImage';
import { ErrorOrEmptyWidget } from '@/core/widgets/states/ErrorOrEmptyWidget';
import type { UserInRoomModel } from '../../data/model/userInRoomModel';
import type { RoomMember } from './inviteCandidates';
import styles from './SelectUserToMicDialog.module.css';

export { inviteCandidates, type RoomMember } from './inviteCandidates';

export interface SelectUserToMicDialogProps {
  /** The seat the invitation is for. */
  index: string;
  candidates: readonly RoomMember[];
  /** The member's look from the device's cache. */
  cached(id: number): UserInRoomModel | undefined;
  /** The member's look from the server, or undefined when it cannot be found. */
  lookup(id: number): Promise<UserInRoomModel | undefined>;
  onInvite(userId: string, index: string): void;
}

/** The sheet a room manager picks a listener from, to invite them to one empty seat. */
export function SelectUserToMicDialog(props: SelectUserToMicDialogProps) {
  return (
    <div className={styles.sheet} data-testid="invite_mic_sheet">
      {props.candidates.length === 0 ? (
        <ErrorOrEmptyWidget
          animation="empty"
          title={tr('No found data yet !!')}
          subtitle=""
          testId="invite_mic_empty"
        />
      ) : (
        <>
          <h2 className={styles.heading}>{tr('Invite friends turn on the mic')}</h2>
          <ul className={styles.list}>
            {props.candidates.map((member) => (
              <UserRow key={member.id} member={member} {...props} />
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

/**
 * The member's gender as the profile stores it (1 male, 0 or 2 female, as the profile editor and
 * the other gender marks read it); nothing while the member's look has not arrived.
 */
function genderOf(user: UserInRoomModel | undefined): 'male' | 'female' | null {
  if (!user) return null;
  return user.look.g === 1 ? 'male' : 'female';
}

function UserRow({
  member,
  index,
  cached,
  lookup,
  onInvite,
}: { member: RoomMember } & SelectUserToMicDialogProps) {
  const close = useCloseModal();
  const id = /^\d+$/.test(member.id) ? Number(member.id) : 0;
  const [fetched, setFetched] = useState<UserInRoomModel | undefined>(undefined);
  const known = cached(id);
  useEffect(() => {
    if (known) return;
    let live = true;
    void lookup(id).then((user) => {
      if (live) setFetched(user);
    });
    return () => {
      live = false;
    };
  }, [id, known, lookup]);
  const user = known ?? fetched;
  const gender = genderOf(user);
  return (
    <li className={styles.row} data-testid={`invite_mic_user${member.id}`}>
      <UserImage image={user?.look.image ?? ''} size={40} />
      <bdi className={styles.name}>{user?.look.name || member.name}</bdi>
      {gender ? (
        <span
          className={styles.gender}
          data-male={gender === 'male'}
          data-testid={`invite_mic_gender${member.id}`}
          aria-label={tr(gender === 'male' ? 'Male' : 'Female')}
        >
          <GenderMark female={gender !== 'male'} />
        </span>
      ) : null}
      <MainButton
        text={tr('Invite')}
        width={75}
        height={25}
        fontSize={12}
        testId={`invite_mic_invite${member.id}`}
        onPressed={() => {
          close();
          onInvite(member.id, index);
        }}
      />
    </li>
  );
}
