import { useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import type { ValueNotifier } from '@/core/bloc/stream';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { useTr } from '@/core/widgets/text/useTranslation';
import type { HostTimerBloc } from '@/features/room';
import type { LiveRoom } from '../controllers/liveDeps';
import { formatDuration, type MainController } from '../controllers/MainController';
import { SwipeAnimated, useHeard, VideoUnavailableNotice, type UserLook } from '../view/LiveStageViews';
import type { LiveBarDeps, LiveScreenDeps } from './liveScreenDeps';
import { liveScreenSlots } from './liveScreenSlots';
import styles from './liveScreen.module.css';

/**
 * The host's time on the air, from the host's clock: it keeps counting while the live is kept
 * minimised and the page is drawn anew, and shows nothing once the clock stops.
 */
function ElapsedPill({ timer }: { timer: HostTimerBloc }) {
  const { elapsedSeconds, isRunning } = useBlocState(timer);
  if (!isRunning) return null;
  return (
    <span className={styles.pill} data-testid="live_elapsed">
      {formatDuration(elapsedSeconds)}
    </span>
  );
}

/** The strip's width: 48 % of the screen past three visitors, else 45 a visitor and 50 more. */
const stripWidth = (count: number) => (count > 3 ? '48vw' : `${count * 45 + 50}px`);

function Visitors({ ids, looks, onOpen }: { ids: number[]; looks: LiveScreenDeps['looks']; onOpen(): void }) {
  const t = useTr();
  const [seen, setSeen] = useState<Map<number, UserLook>>(new Map());
  const key = ids.join(',');
  useEffect(() => {
    let live = true;
    if (ids.length === 0) return;
    looks(ids).then(
      (answer) => live && setSeen(answer),
      () => {},
    );
    return () => {
      live = false;
    };
    // The ids' text stands for the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, looks]);
  if (ids.length === 0) return null;
  return (
    <button
      type="button"
      className={styles.visitors}
      style={{ inlineSize: stripWidth(ids.length) }}
      aria-label={t('Visitors')}
      data-testid="live_visitors"
      onClick={onOpen}
    >
      <span className={styles.count} data-testid="live_visitors_count">
        {ids.length}
      </span>
      <span className={styles.person} aria-hidden="true">
        <svg viewBox="0 0 24 24" width="14" height="14" fill="#fff">
          <circle cx="12" cy="8" r="4" />
          <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" />
        </svg>
      </span>
      {ids.map((id) => (
        <ImageViewWidget
          key={id}
          url={seen.get(id)?.image ?? ''}
          width={30}
          height={30}
          shape="circle"
          fit="cover"
          hideError
        />
      ))}
    </button>
  );
}

/** The live's header: the owner, the visitors, the close button, the cup, the host's time and the song. */
export function LiveHeader({
  room,
  controller,
  swipe,
  isHost,
  looks,
  bar,
  onClose,
}: {
  room: LiveRoom;
  controller: MainController;
  swipe: ValueNotifier<number>;
  isHost: boolean;
  looks: LiveScreenDeps['looks'];
  bar: LiveBarDeps | undefined;
  onClose(): void;
}) {
  const Cup = bar?.cup?.Cup;
  const t = useTr();
  const inRoom = useHeard(controller.stage.usersInRoom);
  const picture = room.cover || room.ownerImage || '';
  const openCard = liveScreenSlots.openLiveProfileCard;
  const openVisitors = liveScreenSlots.openLiveVisitors;
  // The host is the live, not one of its visitors: she is not counted.
  const visitors = [...inRoom].filter((id) => id !== room.ownerId);
  const Song = liveScreenSlots.LiveSongPill;
  return (
    <div className={styles.header} data-testid="live_header">
      {/* App-wide banners stand below this row: it holds the way out of the live. */}
      <div className={styles.headerRow} data-banner-keep-clear>
        <SwipeAnimated swipe={swipe}>
          <button
            type="button"
            className={styles.owner}
            data-testid="live_owner"
            // Outside voice rooms the owner has no seat: her cover is where gifts to her land.
            data-user-id={room.ownerId}
            onClick={() => openCard?.(controller, room.ownerId)}
          >
            <ImageViewWidget url={picture} width={36} height={36} shape="circle" fit="cover" hideError />
            <span className={styles.ownerName} dir="auto">
              {room.ownerName}
            </span>
          </button>
        </SwipeAnimated>
        <span className={styles.spacer} />
        <SwipeAnimated swipe={swipe}>
          <Visitors ids={visitors} looks={looks} onOpen={() => openVisitors?.(controller, visitors)} />
        </SwipeAnimated>
        <button
          type="button"
          className={styles.close}
          aria-label={t('Close')}
          data-testid="live_close"
          onClick={onClose}
        >
          <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
            <path d="M3 3l10 10M13 3L3 13" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <SwipeAnimated swipe={swipe}>
        <div className={styles.headerRow}>
          {Cup && room.id !== null ? (
            <Cup roomId={String(room.id)} giftPrice={bar?.giftPrice() ?? ''} />
          ) : null}
          {isHost ? <ElapsedPill timer={controller.hostTimer} /> : null}
          <span className={styles.spacer} />
          {Song ? <Song controller={controller} /> : null}
        </div>
      </SwipeAnimated>
      <VideoUnavailableNotice />
    </div>
  );
}
