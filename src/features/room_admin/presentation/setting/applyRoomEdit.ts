import {
  inRoomCommand,
  type InRoomCommandEnvelope,
  type EnterRoomModel,
  type RoomSession,
} from '@/features/room';

/**
 * After an edit the server applied: when the member is in that very room, it shows here and
 * everybody in it is told the room's new look with "changeBackground". The session already holds the merged room (the
 * edit reply merges into the room it belongs to); an edit of another room tells nobody.
 */
export function applyAndBroadcastRoomEdit(
  edited: EnterRoomModel,
  session: RoomSession,
  broadcast: (command: InRoomCommandEnvelope) => void,
): boolean {
  const current = session.room;
  if (!session.inRoom || !current || edited.id === undefined || edited.id !== current.id) return false;
  const edits = {
    background: current.roomBackground ?? '',
    cover: current.roomCover ?? '',
    intro: current.roomIntro ?? '',
    name: current.roomName ?? '',
    type: session.roomEdits.value.type,
  };
  // This device shows the edit at once; the others when the command reaches them.
  session.applyRoomEdits(edits);
  broadcast(
    inRoomCommand('changeBackground', {
      imgbackground: edits.background,
      roomImg: edits.cover,
      roomIntro: edits.intro,
      room_name: edits.name,
      room_type: edits.type,
    }),
  );
  return true;
}
