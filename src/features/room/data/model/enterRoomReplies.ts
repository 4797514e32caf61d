import type { JsonObject } from '@/contract/decode';
import { asInt } from '@/contract/decode';
import type { RoomSession } from '../../domain/roomSession';
import { decodeEnterRoomNotes, decodeEnterRoom } from '@/contract/room';
import { EnterRoomModel } from './enterRoomModel';

// Reading the room's replies into the session lives with the reply model, so the session (which
// the first screen carries) does not carry the model's reader.

/** Reads a reply on its own, for a refused entry or another room's edit: the session is left alone. */
export function readStandalone(json: JsonObject): EnterRoomModel {
  return EnterRoomModel.of(decodeEnterRoom(json));
}

/** Reads an enter reply into a new model for this entry and applies what it says to the session. */
export function applyEnterReply(session: RoomSession, json: JsonObject): EnterRoomModel {
  const model = EnterRoomModel.of(decodeEnterRoom(json));
  return session.enter(model, decodeEnterRoomNotes(json));
}

/**
 * Reads an edit reply. It merges into the current room only when it is that room (same id, or
 * no id at all); a reply of another room is read on its own and changes nothing in the session.
 */
export function applyEditReply(session: RoomSession, json: JsonObject): EnterRoomModel {
  const current = session.room;
  const replyId = json.id === undefined || json.id === null ? null : asInt(json.id, 0);
  const sameRoom = current !== null && (replyId === null || replyId === current.id);
  if (!sameRoom) return readStandalone(json);
  return session.mergeEdit(current.mergeJson(json), decodeEnterRoomNotes(json));
}
