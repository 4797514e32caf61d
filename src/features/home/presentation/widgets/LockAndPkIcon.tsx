import { useCallback, useSyncExternalStore } from 'react';
import { ImageWidget } from '@/core/widgets/image/ImageWidget';
import { w } from '@/core/widgets/units';
// Pictures fetched apart, not svg: an svg picture is a document the browser builds on the page's
// thread, in the frame that first shows a card with the mark (and its bytes would sit in Home's script).
import lockIcon from './assets/lock_crystal.png?no-inline';
import pkIcon from './assets/pk.png?no-inline';
import luckyBoxIcon from './assets/lucky_box.png?no-inline';
import { roomLockState as defaultLockState, type RoomLockState } from './roomLockState';
import styles from './LockAndPkIcon.module.css';

export interface LockAndPkIconProps {
  isPk: boolean;
  locked: boolean;
  isLuckyBox: boolean;
  /** With a room id, the lock follows the live lock of that room once one is known. */
  roomId?: number;
  lockState?: RoomLockState;
}

/**
 * The live lock of a room, falling back to the flag the room list carried. Read as the room's own
 * lock, so a change to another room's (the room being entered) leaves the mark alone.
 */
function useRoomLocked(lockState: RoomLockState, roomId: number | undefined, listed: boolean): boolean {
  const subscribe = useCallback((onChange: () => void) => lockState.listen(onChange), [lockState]);
  const locked = () => (roomId === undefined ? undefined : lockState.lockedOf(roomId)) ?? listed;
  return useSyncExternalStore(subscribe, locked, locked);
}

/** A room's PK, lock and lucky-box marks, in that order, each shown only when its flag is on. */
export function LockAndPkIcon({
  isPk,
  locked,
  isLuckyBox,
  roomId,
  lockState = defaultLockState(),
}: LockAndPkIconProps) {
  const isLocked = useRoomLocked(lockState, roomId, locked);
  const size = w(16);
  const gap = { marginInlineEnd: w(4) };
  return (
    <span className={styles.row} data-testid="room_marks">
      {isPk ? (
        <span className={styles.pk} style={{ ...gap, width: w(18), height: w(18) }}>
          <ImageWidget path={pkIcon} width={w(13)} height={w(13)} alt="PK" testId="room_pk" />
        </span>
      ) : null}
      {isLocked ? (
        <span className={styles.mark} style={gap}>
          <ImageWidget path={lockIcon} width={size} height={size} alt="Locked" testId="room_lock" />
        </span>
      ) : null}
      {isLuckyBox ? (
        <span className={styles.mark} style={gap}>
          <ImageWidget
            path={luckyBoxIcon}
            width={size}
            height={size}
            alt="Lucky box"
            testId="room_lucky_box"
          />
        </span>
      ) : null}
    </span>
  );
}
