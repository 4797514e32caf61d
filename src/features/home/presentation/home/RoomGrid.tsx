import type { ReactNode } from 'react';
import { VirtualRows } from '@/core/widgets/lists/VirtualRows';
import type { RoomEntity } from '../../domain/entities/RoomEntity';
import styles from './HomePage.module.css';

/**
 * Rooms in two columns, as the Popular and Live grids show them, drawn near the viewport only. A
 * file apart from the list cards (`RoomRows`), so Home's first screen does not carry them.
 */
export function RoomGrid({
  rooms,
  card,
  testId,
}: {
  rooms: readonly RoomEntity[];
  card: (room: RoomEntity) => ReactNode;
  testId: string;
}) {
  return (
    <div className={styles.gridBox}>
      <VirtualRows
        items={rooms}
        columns={2}
        estimate={180}
        keyOf={(room) => room.id ?? 0}
        rowClassName={styles.gridRow}
        testId={testId}
        renderItem={card}
      />
    </div>
  );
}
