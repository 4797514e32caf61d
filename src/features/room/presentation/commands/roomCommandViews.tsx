import { useNotifierValue } from '@/core/bloc/hooks';
import type { ValueNotifier } from '@/core/bloc/stream';
import { tr } from '@/core/translations/i18n';
import { AnimatedDialog } from '@/core/widgets/dialogs/AnimatedDialog';
import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { UserImage } from '@/core/widgets/image/UserImage';
import type { SeatInvitation } from './roomCommandDispatcher';
import styles from './roomCommandViews.module.css';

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
export async function askSeatInvitation(invitation: SeatInvitation): Promise<boolean> {
  const answer = await presentModal(() => <SeatInvitationDialog invitation={invitation} />);
  return answer === true;
}

function SeatInvitationDialog({ invitation }: { invitation: SeatInvitation }) {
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

/** The kick-out notice over the room while the member is being taken out. */
export function KickoutNotice({
  minutes,
}: {
  minutes: Pick<ValueNotifier<number | null>, 'value' | 'listen'>;
}) {
  const value = useNotifierValue(minutes);
  if (value === null) return null;
  return (
    <div className={styles.kickLayer}>
      <div className={styles.notice} role="alert" data-testid="room_kickout">
        {tr('You have been kicked out of this room')} {value} {tr('minute')}
      </div>
    </div>
  );
}
