import { useState } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import type { ValueNotifier } from '@/core/bloc/stream';
import { tr } from '@/core/translations/i18n';
import { AnimatedDialog } from '@/core/widgets/dialogs/AnimatedDialog';
import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { UserImage } from '@/core/widgets/image/UserImage';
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

/**
 * The owner's and admins' switch of the room's comments: closes them, or opens them again. It
 * ignores taps while its request runs.
 */
export function CommentsSwitch({
  closed,
  onToggle,
}: {
  closed: Pick<ValueNotifier<boolean>, 'value' | 'listen'>;
  /** Asks the server for the other state; resolves when it answered. */
  onToggle: (close: boolean) => Promise<void>;
}) {
  const isClosed = useNotifierValue(closed);
  const [busy, setBusy] = useState(false);
  const label = isClosed ? tr('Unlock Comments') : tr('Lock Comments');
  const tap = () => {
    if (busy) return;
    setBusy(true);
    void onToggle(!isClosed).finally(() => setBusy(false));
  };
  return (
    <button
      type="button"
      className={styles.commentsSwitch}
      aria-label={label}
      title={label}
      aria-pressed={isClosed}
      aria-busy={busy}
      data-testid="room_comments_switch"
      onClick={tap}
    >
      <svg
        viewBox="0 0 24 24"
        width="20"
        height="20"
        aria-hidden="true"
        fill="none"
        stroke="#fff"
        strokeWidth="1.8"
      >
        <path d="M4 5h16v11H9l-5 4z" strokeLinejoin="round" />
        {isClosed ? <path d="M3 3l18 18" strokeLinecap="round" /> : null}
      </svg>
    </button>
  );
}
