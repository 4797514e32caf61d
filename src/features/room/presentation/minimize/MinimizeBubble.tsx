import { RippleAnimation } from '@/core/widgets/appbar/RippleAnimation';
import { useEffect, useState } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { ConfirmDialog, showModal } from '@/core/feedback/dialogs';
import { tr } from '@/core/translations/i18n';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { useTr } from '@/core/widgets/text/useTranslation';
import { CrossMark, PictureInPictureMark } from '@/core/widgets/icons/lineMarks';
import type { HostingPictureInPicture } from '@/platform/pip/documentPictureInPicture';
import type { RoomSession } from '../../domain/roomSession';
import { RoomPipHost } from './roomPip';
import styles from './MinimizeBubble.module.css';

export interface MinimizeBubbleDeps {
  /** The bubble shows while the session's stay is minimised. */
  session: RoomSession;
  online(): boolean;
  /** Opens the room's screen again, already entered. */
  reopen(): void;
  /** Leaves the room through the exit road. */
  leave(): void;
  /** The browser's picture-in-picture window, where it has one: the kept room is drawn there. */
  pip?: HostingPictureInPicture;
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
  return (
    <>
      {deps.pip ? <RoomPipHost pip={deps.pip} session={deps.session} /> : null}
      <Bubble deps={deps} />
    </>
  );
}

/** Opening a picture-in-picture window needs the tap itself; a refusal changes nothing. */
function usePipAvailable(pip: HostingPictureInPicture | undefined): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let alive = true;
    void pip?.isAvailable().then(
      (yes) => alive && setAvailable(yes),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [pip]);
  return available;
}

/** The waves behind the bubble: the app's purple, soft. */
const rippleColour = 'rgb(106 0 255 / 40%)';

function Bubble({ deps }: { deps: MinimizeBubbleDeps }) {
  const t = useTr();
  const kept = useNotifierValue(deps.session.stay.minimisedNotifier);
  const pipAvailable = usePipAvailable(deps.pip);
  if (!kept) return null;
  const room = deps.session.room;
  // The same cover the room's header draws: a media path made whole, from the app's own hosts only.
  const cover = ownMediaUrl(room?.roomCover);
  return (
    <div className={styles.bubble} data-testid="minimize_widget">
      {/* Rounded waves pulse out from behind the bubble while the room is kept. */}
      <span className={styles.ripple} data-testid="room_bubble_ripple">
        <RippleAnimation color={rippleColour} child={<span className={styles.rippleCentre} />} />
      </span>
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
        <CrossMark />
      </button>
      {pipAvailable && deps.pip ? (
        <button
          type="button"
          className={styles.pip}
          onClick={() => void deps.pip?.enable({ width: 1, height: 1 })}
          aria-label={t('Picture in picture')}
          data-testid="room_bubble_pip"
        >
          <PictureInPictureMark size={12} />
        </button>
      ) : null}
    </div>
  );
}
