import type { RoomEntryFlags, RoomEntryRoom } from '@/core/rooms/roomEntry';
import { appHttp } from '@/core/services/processServices';
import { connectivityState } from '@/core/services/connectivity/connectivityService';
import { enterCallAhead, postEnterRoom, postQuitRoom } from './data/dataSource/enterCallAhead';
import { roomSessionNow } from './domain/roomSessionNow';

/**
 * Makes the enter call of a tapped room in the tap itself, ahead of its road and screen, whose
 * code is only on its way: the road's own early entry, once it is here, takes its reply rather
 * than calling again. The call needs only the HTTP client, here since the start; waiting for the
 * room's requests' file would hold it until the browser has read every file of the tap, since it
 * runs a dynamic import only after the responses in flight. A room that asks for its password
 * (`lockOf` is given when it may), a live (its screen enters on its own), an entry from another
 * room (which the road leaves first) or no connection leave the call to the entry itself.
 */
export function enterAtTap(
  room: RoomEntryRoom,
  flags?: RoomEntryFlags,
  lockOf?: (roomId: number) => boolean | undefined,
): void {
  const id = room.id;
  if (id === undefined || flags?.isLive || connectivityState.online === false) return;
  if (
    (roomSessionNow.value?.stay.state.kind ?? 'idle') !== 'idle' ||
    (lockOf && (lockOf(id) ?? room.passwordStatus))
  )
    return;
  enterCallAhead.make(
    String(id),
    () => postEnterRoom(appHttp(), String(id), ''),
    () => postQuitRoom(appHttp(), String(id)),
  );
}
