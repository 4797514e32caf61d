import { appNavigator } from '@/core/app/appNavigator';
import { useCloseModal } from '@/core/feedback/dialogs';
import { tr } from '@/core/translations/i18n';
import styles from './ProfileMenus.module.css';

/** The more menu of another member's profile; each choice closes it first. */
export function MoreMenu({
  onReport,
  onBlock,
  roomId,
  audioRoomId = 0,
  liveRoomId = 0,
}: {
  onReport: () => void;
  onBlock: () => void;
  /** The room the member is in now; 0 for none. */
  roomId: number;
  /** The member's own voice room; 0 for none (or not known yet). */
  audioRoomId?: number;
  /** The member's live room, 0 for none or while live rooms are off. */
  liveRoomId?: number;
}) {
  const close = useCloseModal();
  const choose = (action: () => void) => () => {
    close();
    action();
  };
  return (
    <div className={styles.sheetHost}>
      <div className={styles.sheet} role="menu" data-testid="profile_menu">
        <button
          type="button"
          role="menuitem"
          className={styles.item}
          onClick={choose(onReport)}
          data-testid="profile_menu_report"
        >
          {tr('Report')}
        </button>
        <button
          type="button"
          role="menuitem"
          className={styles.item}
          onClick={choose(onBlock)}
          data-testid="profile_menu_block"
        >
          {tr('Block')}
        </button>
        {roomId > 0 ? (
          <button
            type="button"
            role="menuitem"
            className={styles.item}
            onClick={choose(() => void appNavigator()?.pushNamed('/room_handler_screen', String(roomId)))}
            data-testid="profile_menu_room"
          >
            {tr('Enter the room')}
          </button>
        ) : null}
        {audioRoomId > 0 ? (
          <button
            type="button"
            role="menuitem"
            className={styles.item}
            onClick={choose(
              () => void appNavigator()?.pushNamed('/room_handler_screen', String(audioRoomId)),
            )}
            data-testid="profile_menu_audio_room"
          >
            {tr('User Audio Room')}
          </button>
        ) : null}
        {liveRoomId > 0 ? (
          <button
            type="button"
            role="menuitem"
            className={styles.item}
            // Entered by its id, as a link would: the enter reply names it a live, and the live
            // page opens.
            onClick={choose(() => void appNavigator()?.pushNamed('/room_handler_screen', String(liveRoomId)))}
            data-testid="profile_menu_live_room"
          >
            {tr('User Live Room')}
          </button>
        ) : null}
        <button
          type="button"
          className={`${styles.item} ${styles.cancel}`}
          onClick={() => close()}
          data-testid="profile_menu_cancel"
        >
          {tr('Cancel')}
        </button>
      </div>
    </div>
  );
}

/** A yes-or-no question; closes with true for "Yes". */
export function ConfirmSheet({ text }: { text: string }) {
  const close = useCloseModal();
  return (
    <div className={styles.dialogHost}>
      <div className={styles.dialog} role="alertdialog" aria-modal="true" data-testid="profile_confirm">
        <p className={styles.question}>{text}</p>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.no}
            onClick={() => close(false)}
            data-testid="profile_confirm_no"
          >
            {tr('No')}
          </button>
          <button
            type="button"
            className={styles.yes}
            onClick={() => close(true)}
            data-testid="profile_confirm_yes"
          >
            {tr('Yes')}
          </button>
        </div>
      </div>
    </div>
  );
}
