import { CardLiveWidget } from '../widgets/CardLiveWidget';
import { MultiTapCard } from '@/core/widgets/inputs/MultiTapCard';
import type { RoomEntity } from '../../domain/entities/RoomEntity';
import styles from './HomePage.module.css';

/** Rooms as list cards, each with the 2.5 s tap guard. */
export function RoomRows({
  rooms,
  onTap,
  testId,
}: {
  rooms: readonly RoomEntity[];
  onTap: (room: RoomEntity) => void;
  testId: string;
}) {
  return (
    <div className={styles.rows}>
      {rooms.map((room) => (
        <MultiTapCard
          key={room.id}
          testId={testId}
          onTap={() => onTap(room)}
          child={<CardLiveWidget room={room} />}
        />
      ))}
    </div>
  );
}
