/*
 * Draws rooms through `VirtualRows`, wrapping each card in a `MultiTapCard` that passes its room
 * to `onTap`. The guard sits outside the card, so a caller's own `card` gets it as well.
 */
import type { ReactNode } from 'react';
import { CardLiveWidget } from '../widgets/CardLiveWidget';
import { MultiTapCard } from '@/core/widgets/inputs/MultiTapCard';
import { VirtualRows } from '@/core/widgets/lists/VirtualRows';
import type { RoomEntity } from '../../domain/entities/RoomEntity';
import styles from './HomePage.module.css';

/** Rooms as list cards, each with the 2.5 s tap guard; only the cards near the viewport are drawn. */
export function RoomRows({
  rooms,
  onTap,
  testId,
  card = (room) => <CardLiveWidget room={room} />,
}: {
  rooms: readonly RoomEntity[];
  onTap: (room: RoomEntity) => void;
  testId: string;
  /**
   * Replaces the content inside the tap guard; a card given here needs no tap handling of its own
   * to open the room.
   */
  card?: (room: RoomEntity) => ReactNode;
}) {
  return (
    <div className={styles.rows}>
      <VirtualRows
        items={rooms}
        estimate={96}
        keyOf={(room) => room.id ?? 0}
        testId={`${testId}_list`}
        renderItem={(room) => (
          <MultiTapCard key={room.id} testId={testId} onTap={() => onTap(room)} child={card(room)} />
        )}
      />
    </div>
  );
}
