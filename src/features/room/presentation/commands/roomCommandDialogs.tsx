import { tr } from '@/core/translations/i18n';
import { AnimatedDialog } from '@/core/widgets/dialogs/AnimatedDialog';
import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { UserImage } from '@/core/widgets/image/UserImage';
import styles from './roomCommandViews.module.css';

// The dialogs a command opens (the notice of a room left, a seat invitation): their code comes
// once the room's seats are drawn, apart from the views the room draws with.

/** The red notice of a room the member had to leave; a tap outside closes it. */
function RoomNotice({ text }: { text: string }) {
  const close = useCloseModal();
  return (
    <div className={styles.noticeLayer} onClick={() => close()}>
      <div className={styles.notice} role="alertdialog" data-testid="room_notice">
        {text}
      </div>
    </div>
  );
}

export function showRoomNotice(text: string): void {
  void presentModal(() => <RoomNotice text={text} />);
}

/** Asks the invited member to take the seat; true when they accepted. */
/** A seat invitation as the invited member is asked it: who invites, as the room knows them. */
export interface ShownSeatInvitation {
  inviterName: string;
  inviterImage: string;
}

export async function askSeatInvitation(invitation: ShownSeatInvitation): Promise<boolean> {
  const answer = await presentModal(() => <SeatInvitationDialog invitation={invitation} />);
  return answer === true;
}

function SeatInvitationDialog({ invitation }: { invitation: ShownSeatInvitation }) {
  const close = useCloseModal();
  return (
    <AnimatedDialog
      content={
        <div className={styles.invitation} data-testid="room_invitation">
          <UserImage image={invitation.inviterImage} size={80} />
          <bdi className={styles.inviter}>{invitation.inviterName}</bdi>
          <span>{tr('Invitation to mic')}</span>
        </div>
      }
      confirmText={tr('Accept')}
      cancelText={tr('Denied')}
      onConfirm={() => close(true)}
      onCancel={() => close(false)}
    />
  );
}
