import { roomAuthority } from '@/sono/sono_kit';
import { roomSession } from '../../domain/roomSession';

/** Tells the kit who runs the room, so relayed commands are obeyed only from them. */
export function shareRoomRoles(roomId: string): void {
  const room = roomSession.room;
  roomAuthority.set(roomId, {
    ownerId: String(room?.ownerId ?? ''),
    adminIds: [...roomSession.adminIds.keys()],
  });
}
