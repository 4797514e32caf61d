import { SvipRoomFrame } from '@/core/widgets/badges/SvipBadge';
import { CustomIdBadge, useCustomIds } from '@/core/widgets/badges/CustomIdBadge';
import type { RoomEntity } from '../../../domain/entities/RoomEntity';
import styles from './RoomGridCard.module.css';

// What the grid card draws once Home has shown its rooms: the owner's SVIP frame and the custom
// ids, whose tables and animations nothing on the first screen needs.

/**
 * The owner's SVIP room frame over the card; nothing without one. The SVIP table is asked by the
 * member's id, as every other SVIP mark of the app asks it.
 */
export function GridSvipFrame({ ownerId }: { ownerId: number | undefined }) {
  if (!ownerId) return null;
  return <SvipRoomFrame userId={ownerId} />;
}

/**
 * The id pill: the room's custom id, else the owner's, each on its badge; else the gold pill with
 * the owner's id (the room's id without one).
 */
export function GridIdPill({
  roomId,
  ownerUuid,
  idText,
}: {
  roomId: string;
  ownerUuid: string;
  idText: string;
}) {
  const cache = useCustomIds();
  const custom =
    (roomId !== '' ? cache.roomOf(roomId) : null) ?? (ownerUuid !== '' ? cache.of(ownerUuid) : null);
  if (custom)
    return (
      <span data-testid="room_grid_custom_id">
        <CustomIdBadge customId={custom} height={16} />
      </span>
    );
  return <span className={styles.idPill}>ID {idText}</span>;
}

/** The card's one late part: its owner's frame, or (given the pill's plain text) its id pill. */
export function GridDecor({ room, idText }: { room: RoomEntity; idText?: string }) {
  if (idText === undefined) return <GridSvipFrame ownerId={room.ownerId} />;
  return <GridIdPill roomId={String(room.id ?? '')} ownerUuid={room.ownerUuid ?? ''} idText={idText} />;
}
