import { showToast } from '@/core/feedback/toast';
import { roomEntry, type RoomEntryFlags } from '@/core/rooms/roomEntry';
import { connectivityState } from '@/core/services/connectivity/connectivityService';
import { tr } from '@/core/translations/i18n';
import type { RoomEntity } from '../../domain/entities/RoomEntity';

export const offlineText = 'Unable to connect to the server. Please check your internet connection.';

/**
 * The one road from a home card into a room: another user's room goes through the password
 * check, the user's own room straight in. Until the room screen is installed the tap says so.
 */
export function enterRoomFromHome(
  room: RoomEntity,
  { own = false, ...flags }: RoomEntryFlags & { own?: boolean } = {},
) {
  if (connectivityState.online === false) {
    showToast(tr(offlineText), { isError: true });
    return;
  }
  const entry = roomEntry.current;
  if (!entry.installed) {
    showToast(tr('Rooms open in the next update.'));
    return;
  }
  if (own) entry.enterRoom(room, flags);
  else entry.checkIfRoomHasPassword(room, flags);
}
