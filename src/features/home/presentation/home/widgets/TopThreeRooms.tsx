import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import type { RoomEntity } from '../../../domain/entities/RoomEntity';
import { countOf, initialsOf } from './roomCardText';
import styles from './TopThreeRooms.module.css';
import { Glyph } from '@/core/widgets/icons/Glyph';

const medals = ['#FFD700', '#C0C0C0', '#CD7F32'];

/** The first three popular rooms as a showcase above the grid, the first one in the middle. */
export function TopThreeRooms({
  rooms,
  onTap,
}: {
  rooms: readonly RoomEntity[];
  onTap: (room: RoomEntity) => void;
}) {
  if (rooms.length === 0) return null;
  const ranked = rooms.slice(0, 3).map((room, rank) => ({ room, rank }));
  // Second, first, third: the leader stands in the middle.
  const order = ranked.length === 3 ? [ranked[1]!, ranked[0]!, ranked[2]!] : ranked;
  return (
    <div className={styles.row} data-testid="home_top_three">
      {order.map(({ room, rank }) => (
        <button
          key={room.id}
          type="button"
          className={`${styles.tile} ${rank === 0 ? styles.first : ''}`}
          style={{ borderColor: medals[rank] }}
          onClick={() => onTap(room)}
          data-testid="home_top_three_room"
          data-room-id={room.id}
          aria-label={room.name || String(room.id ?? '')}
        >
          <span className={styles.cover}>
            {room.cover ? (
              <ImageViewWidget url={room.cover} width="100%" height="100%" fit="cover" alt="" />
            ) : (
              <span className={styles.initials}>{initialsOf(room.name)}</span>
            )}
            <span className={styles.rank} style={{ background: medals[rank] }}>
              {rank + 1}
            </span>
          </span>
          <span className={styles.name}>{room.name ?? ''}</span>
          <span className={styles.count}>
            <Glyph name="fire" /> {countOf(room.visitorsCount)}
          </span>
        </button>
      ))}
    </div>
  );
}
