import {
  lazy,
  memo,
  Suspense,
  type ComponentType,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { tr } from '@/core/translations/i18n';
import { afterFirstRoomsShown, firstRoomsSettled } from '@/core/app/firstRoomsShown';
import { useStartFrameDrawn } from '@/core/animation/startFrame';
import { CountryIcon } from '@/core/widgets/image/CountryIcon';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { UserImage } from '@/core/widgets/image/UserImage';
import { ImageWidget } from '@/core/widgets/image/ImageWidget';
import type { RoomEntity } from '../../../domain/entities/RoomEntity';
import lockIcon from '../../widgets/assets/lock_crystal.png?no-inline';
import { roomLockState } from '../../widgets/roomLockState';
import { countOf, initialsOf } from './roomCardText';
import { prefetchRoomEntry } from '../enterRoomFromHome';
import styles from './RoomGridCard.module.css';
import { FireGlyph } from '@/core/widgets/icons/FireGlyph';

const initialsColors: ReadonlyArray<readonly [string, string]> = [
  ['#6A00FF', '#2A0050'],
  ['#8F2DFF', '#3A0A6B'],
  ['#4B00B5', '#12001F'],
  ['#B8860B', '#4B0082'],
  ['#8F2DFF', '#2A0050'],
];

// The card's own room's lock, not the feed's version: entering a room records its lock, and a
// card drawn again for every room's change would draw all of Home's cards in the room's first render.
function useLocked(room: RoomEntity): boolean {
  const subscribe = useCallback((onChange: () => void) => roomLockState().listen(onChange), []);
  const locked = () =>
    (room.id === undefined ? undefined : roomLockState().lockedOf(room.id)) ?? room.passwordStatus ?? false;
  return useSyncExternalStore(subscribe, locked, locked);
}

/** Three bouncing bars and "LIVE": people are in the room. */
function LiveBadge() {
  return (
    <span className={styles.liveBadge} data-testid="room_grid_live">
      <span className={styles.liveBars} aria-hidden="true" />
      {tr('LIVE')}
    </span>
  );
}

function VisitorStrip({ room }: { room: RoomEntity }) {
  const faces = room.visitorsTop.slice(0, 4);
  if (faces.length === 0) return null;
  const more = countOf(room.visitorsCount) - faces.length;
  return (
    <div className={styles.strip} data-testid="room_grid_visitors">
      <span className={styles.faces} style={{ inlineSize: 28 + 20 * (faces.length - 1) }}>
        {faces
          .map((face, i) => (
            <span key={i} className={styles.face} style={{ insetInlineStart: 20 * i }}>
              <UserImage image={face.img} frame={face.frame} size={20} frameSize={36} />
            </span>
          ))
          .reverse()}
      </span>
      {more > 0 ? <span className={styles.morePill}>+{more}</span> : null}
    </div>
  );
}

type GridDecorProps = { room: RoomEntity; idText?: string };

/** Without its decorations' code (fetched offline) a card keeps its plain ID pill and no frame. */
function PlainDecor({ idText }: GridDecorProps) {
  return idText === undefined ? null : <span className={styles.idPill}>ID {idText}</span>;
}

// A failed fetch of the decorations' code must not fail Home, which would leave the layout's page
// drawn as the start page under a room left offline: the cards then stay plain.
const GridDecor = lazy<ComponentType<GridDecorProps>>(() =>
  import('./roomGridDecor').then(
    (m) => ({ default: m.GridDecor }),
    () => ({ default: PlainDecor }),
  ),
);

/**
 * True once Home has shown its rooms: the card's decorations come after the first screen. A card
 * made after that (one a scroll brings) has them from its first render: drawn without them and
 * again with them, every card coming into a fling was built twice.
 */
function useDecorDue(): boolean {
  const [due, setDue] = useState(firstRoomsSettled);
  useEffect(() => {
    if (!due) void afterFirstRoomsShown().then(() => setDue(true));
  }, [due]);
  return due;
}

/**
 * A room in the two-column grid of the Popular tab. The whole tile is one tap target. Drawn again
 * only when its room or its tap changes: a scroll that moves the grid leaves its cards alone.
 */
export const RoomGridCard = memo(function RoomGridCard({
  room,
  onTap,
}: {
  room: RoomEntity;
  onTap: (room: RoomEntity) => void;
}) {
  const locked = useLocked(room);
  const decorDue = useDecorDue();
  // The live badge, the lock and the flag's picture come in the frame after the card's: over the
  // cover, or in a box of their own size, so nothing moves when they do.
  const badges = useStartFrameDrawn();
  const visitors = countOf(room.visitorsCount);
  const [start, end] = initialsColors[Math.abs(room.id ?? 0) % 5]!;
  const flag = room.country?.flag ?? '';
  const idText = room.ownerUuid ? room.ownerUuid : String(room.id ?? '');
  const plainPill = <span className={styles.idPill}>ID {idText}</span>;
  // A cover that cannot be loaded gives way to the initials tile, as a missing one does.
  const [brokenCover, setBrokenCover] = useState<string | null>(null);
  const cover = room.cover && room.cover !== brokenCover ? room.cover : '';
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => onTap(room)}
      onPointerDown={prefetchRoomEntry}
      data-testid="room_grid_card"
      data-room-id={room.id}
      aria-label={room.name || idText}
    >
      {cover ? (
        <ImageViewWidget
          url={cover}
          onError={() => setBrokenCover(cover)}
          width="100%"
          height="100%"
          fit="cover"
          alt=""
          testId="room_grid_cover"
        />
      ) : (
        <span
          className={styles.initials}
          style={{ background: `linear-gradient(135deg, ${start}, ${end})` }}
          data-testid="room_grid_initials"
        >
          {initialsOf(room.name)}
        </span>
      )}
      <span className={styles.shade} />
      {badges && visitors > 0 ? (
        <span className={styles.topStart}>
          <LiveBadge />
        </span>
      ) : null}
      {badges && locked ? (
        <span className={styles.topEnd}>
          <ImageWidget path={lockIcon} width={26} height={26} alt="Locked" testId="room_grid_lock" />
        </span>
      ) : null}
      {decorDue ? (
        <Suspense fallback={null}>
          <GridDecor room={room} />
        </Suspense>
      ) : null}
      <span className={styles.bottom}>
        <VisitorStrip room={room} />
        <span className={styles.name} data-testid="room_grid_name">
          {room.name ?? ''}
        </span>
        <span className={styles.row}>
          {decorDue ? (
            <Suspense fallback={plainPill}>
              <GridDecor room={room} idText={idText} />
            </Suspense>
          ) : (
            plainPill
          )}
          {flag ? (
            <span className={styles.flag}>
              <CountryIcon flag={flag} pictureDue={badges} />
            </span>
          ) : null}
          <span className={styles.fire} data-testid="room_grid_count">
            <FireGlyph /> {visitors}
          </span>
        </span>
      </span>
    </button>
  );
});
