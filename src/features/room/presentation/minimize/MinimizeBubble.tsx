import { useNotifierValue } from '@/core/bloc/hooks';
import { ConfirmDialog, showModal } from '@/core/feedback/dialogs';
import { tr } from '@/core/translations/i18n';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { useTr } from '@/core/widgets/text/useTranslation';
import type { RoomSession } from '../../domain/roomSession';
import styles from './MinimizeBubble.module.css';

export interface MinimizeBubbleDeps {
  /** The bubble shows while the session's stay is minimised. */
  session: RoomSession;
  online(): boolean;
  /** Opens the room's screen again, already entered. */
  reopen(): void;
  /** Leaves the room through the exit road. */
  leave(): void;
}

/** Closing the room needs the server; offline the room stays and the member is told why. */
export function closeMinimisedRoom(deps: Pick<MinimizeBubbleDeps, 'online' | 'leave'>): void {
  if (deps.online()) {
    deps.leave();
    return;
  }
  void showModal(() => (
    <ConfirmDialog
      testId="room_bubble_offline"
      title={tr('No connection')}
      body={tr('No internet connection. Please check your network settings')}
      confirmText={tr('Cancel')}
      showCancel={false}
    />
  ));
}

/**
 * The room that stays joined while its screen is closed: its cover with a sound bar, over every
 * page. A tap opens the room again; the close button leaves it.
 */
export function MinimizeBubble({ deps }: { deps: MinimizeBubbleDeps }) {
  const t = useTr();
  const kept = useNotifierValue(deps.session.stay.minimisedNotifier);
  if (!kept) return null;
  const room = deps.session.room;
  // The same cover the room's header draws: a media path made whole, from the app's own hosts only.
  const cover = ownMediaUrl(room?.roomCover);
  return (
    <div className={styles.bubble} data-testid="minimize_widget">
      <button
        type="button"
        className={styles.open}
        onClick={deps.reopen}
        aria-label={t('Back to the room')}
        data-testid="room_bubble_open"
      >
        {cover ? (
          <span className={styles.cover} data-testid="room_bubble_cover" data-picture={cover}>
            <ImageViewWidget url={cover} width="100%" height="100%" radius={8} />
          </span>
        ) : (
          <span className={styles.cover} />
        )}
        <span className={styles.bars} aria-hidden>
          <i />
          <i />
          <i />
          <i />
        </span>
      </button>
      <button
        type="button"
        className={styles.close}
        onClick={() => closeMinimisedRoom(deps)}
        aria-label={t('Leave the room')}
        data-testid="room_bubble_close"
      >
        ✕
      </button>
    </div>
  );
}
