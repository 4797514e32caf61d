import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import type { RouteName } from '@/core/routes/routeNames';
import { roomEntry, type RoomEntryRoom } from '@/core/rooms/roomEntry';
import { tr } from '@/core/translations/i18n';
import { UserImage } from '@/core/widgets/image/UserImage';
import { MultiTapCard } from '@/core/widgets/inputs/MultiTapCard';
import type { UserNowRoomModel } from '../../domain/threadPage';
import styles from './RoomCard.module.css';
import { CrossMark } from '@/core/widgets/icons/commonMarks';
import { SoundBarsMark } from './threadMarks';

const layoutRoute = '/layout_page' satisfies RouteName;

/** The peer's room as the room road takes it. */
export function roomEntryOf(now: UserNowRoomModel): RoomEntryRoom {
  const id = now.room?.id ?? 0;
  return {
    id,
    name: now.room?.name ?? '',
    cover: now.room?.image ?? '',
    ownerId: now.roomOwnerId,
    ownerUuid: now.owner?.uuid ?? '',
    passwordStatus: now.hasPassword ?? false,
    mode: String(now.room?.mode ?? 0),
    props: [id],
  };
}

/**
 * Into the peer's room through the room road: the same room is simply shown again; from another
 * room the road leaves it first and the page waits for that, then the peer's room is entered
 * (with its password prompt when it is locked).
 */
async function goToRoom(now: UserNowRoomModel): Promise<void> {
  const entry = roomEntry.current;
  if (!entry.installed) {
    showToast(tr('Rooms open in the next update.'));
    return;
  }
  const target = roomEntryOf(now);
  const current = entry.currentRoomId?.() ?? null;
  if (current !== null) {
    if (current === String(target.id)) {
      entry.enterRoom(target);
      return;
    }
    await entry.leaveCurrentRoom?.();
    appNavigator()?.popUntil((name) => name === layoutRoute || name === null);
  }
  entry.checkIfRoomHasPassword(target);
}

/** "i'm having fun in this room": the peer's room, one tap away; its close hides it for the visit. */
export function RoomCard({
  room,
  image,
  onClose,
}: {
  room: UserNowRoomModel;
  image: string;
  onClose: () => void;
}) {
  return (
    <div className={styles.card} data-testid="chat_room_card">
      <span className={styles.avatar}>
        <UserImage image={image} size={36} borderRadius="18px" />
        <span className={styles.visitors} aria-hidden="true">
          <SoundBarsMark size={12} />
        </span>
      </span>
      <span className={styles.text}>{tr("i'm having fun in this room")}</span>
      <MultiTapCard
        testId="chat_room_go"
        onTap={() => void goToRoom(room)}
        child={<span className={styles.go}>{tr('Go ')}</span>}
      />
      <button
        type="button"
        className={styles.close}
        aria-label={tr('Close')}
        onClick={onClose}
        data-testid="chat_room_card_close"
      >
        <CrossMark />
      </button>
    </div>
  );
}
