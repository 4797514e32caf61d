import type { JsonObject } from '@/core/utils/jsonReaders';
import type { EnterRoomModel } from '../../data/model/enterRoomModel';
import type { RoomSession } from '../../domain/roomSession';

/**
 * After an edit the server applied: when the member is in that very room, everybody in it is told
 * the room's new look with "changeBackground". The session already holds the merged room (the
 * edit reply merges into the room it belongs to); an edit of another room tells nobody.
 */
export function applyAndBroadcastRoomEdit(
  edited: EnterRoomModel,
  session: RoomSession,
  broadcast: (command: JsonObject) => void,
): boolean {
  const current = session.room;
  if (!session.inRoom || !current || edited.id === undefined || edited.id !== current.id) return false;
  broadcast({
    messageContent: {
      message: 'changeBackground',
      imgbackground: current.roomBackground ?? '',
      roomImg: current.roomCover ?? '',
      roomIntro: current.roomIntro ?? '',
      room_name: current.roomName ?? '',
      room_type: '',
    },
  });
  return true;
}
