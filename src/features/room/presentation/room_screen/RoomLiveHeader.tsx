import type { ComponentType, ReactNode } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { realtimeStatus } from '@/core/realtime/realtimeStatus';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { ChevronDownMark, CrossMark } from '@/core/widgets/icons/lineMarks';
import { useTr } from '@/core/widgets/text/useTranslation';
import type { EnterRoomModel } from '../../data/model/enterRoomModel';
import type { RoomEdits } from '../../domain/roomSession';
import type { RoomHeaderProps, RoomScreenContext } from './roomScreenParts';
import styles from './RoomScreen.module.css';

/**
 * The room's header: the bar a part draws, or the plain one (name, id, intro, minimise and
 * leave), with the room's notices (voice not connected, live updates reconnecting).
 */
export function RoomHeader({
  room,
  edits,
  roomId,
  voice,
  marks,
  onMinimise,
  onLeave,
  Bar,
  ctx,
  figures = true,
}: {
  /** The header bar a part draws; the plain header while none does. */
  Bar?: ComponentType<RoomHeaderProps> | undefined;
  ctx: RoomScreenContext;
  room: EnterRoomModel | null;
  /** The last edit told to the room; its empty texts keep what the room had. */
  edits: RoomEdits;
  roomId: string;
  voice: boolean;
  marks: ReactNode[];
  /** False while the seats have not been painted once: the figures' line keeps its place empty. */
  figures?: boolean;
  onMinimise: () => void;
  onLeave: () => void;
}) {
  const t = useTr();
  // Seats, chat and commands come as live updates: while that line is reopened, the room says so.
  const live = useNotifierValue(realtimeStatus);
  const name = edits.name || room?.roomName || t('Room');
  // A cover named by a room edit comes from a peer: only the app's own media hosts are shown.
  const cover = ownMediaUrl(edits.cover || room?.roomCover);
  const intro = edits.intro || room?.roomIntro || '';
  const notices = (
    <>
      {voice ? null : (
        <span className={styles.noVoice} role="status" data-testid="room_voice_off">
          {t('Voice is not connected')}
        </span>
      )}
      {live === 'down' ? (
        <span className={styles.noVoice} role="status" data-testid="room_live_reconnecting">
          {t('Reconnecting…')}
        </span>
      ) : null}
    </>
  );
  if (Bar) {
    return (
      <Bar
        ctx={ctx}
        edits={edits}
        marks={marks}
        notices={notices}
        figures={figures}
        onMinimise={onMinimise}
        onLeave={onLeave}
      />
    );
  }
  // Two lines, as narrow phones need: who the room is and the way out first, the room's figures
  // and notices under them, so neither squeezes the other to nothing.
  return (
    <div className={styles.header} data-testid="room_header">
      <div className={styles.headerLine}>
        <span className={styles.identity} data-testid="room_identity">
          {cover ? (
            <span className={styles.cover} data-testid="room_cover" data-picture={cover}>
              <ImageViewWidget url={cover} width="100%" height="100%" radius={20} />
            </span>
          ) : null}
          <span className={styles.titles}>
            <bdi className={styles.name} data-testid="room_name">
              {name}
            </bdi>
            {/* The room is known by its shown id, the same its cards and its information page show. */}
            <span className={styles.roomId} data-testid="room_id">
              ID {room?.uuidOwnerRoom || roomId}
            </span>
            {intro ? (
              <bdi className={styles.roomIntro} data-testid="room_intro">
                {intro}
              </bdi>
            ) : null}
          </span>
        </span>
        <button
          type="button"
          className={styles.headerButton}
          data-testid="room_minimise"
          onClick={onMinimise}
          aria-label={t('Minimise')}
        >
          <ChevronDownMark />
        </button>
        <button
          type="button"
          className={styles.headerButton}
          data-testid="room_leave"
          onClick={onLeave}
          aria-label={t('Leave the room')}
        >
          <CrossMark />
        </button>
      </div>
      <div className={styles.headerLine}>
        {figures
          ? marks.map((mark, i) => (
              <span key={i} className={styles.headerMark}>
                {mark}
              </span>
            ))
          : null}
        {figures ? notices : null}
      </div>
    </div>
  );
}
