/*
 * Checks applyAndBroadcastRoomEdit against a real RoomSession filled by an enter reply. One case
 * follows an edit of the current room into the session and the broadcast; the others show that a
 * mismatch of room or a left room stops both.
 */
import { describe, expect, it } from 'vitest';
import { applyAndBroadcastRoomEdit } from './applyRoomEdit';
import {
  EnterRoomModel,
  RoomSession,
  applyEditReply,
  applyEnterReply,
  readStandalone,
} from '@/features/room';

function inRoom() {
  const session = new RoomSession();
  applyEnterReply(session, {
    id: 55,
    owner_id: 9,
    room_name: 'Lounge',
    room_cover: 'c.png',
    room_intro: 'Hi',
  });
  return session;
}

describe('a room edit the server applied', () => {
  it('shows here at once and tells the room the room’s new look', () => {
    const session = inRoom();
    // The reply names only the new room name; cover and intro come from the enter reply, which is
    // why the command below still carries 'c.png' and 'Hi'.
    const merged = applyEditReply(session, { id: 55, room_name: 'Night' });
    const sent: unknown[] = [];
    expect(applyAndBroadcastRoomEdit(merged, session, (c) => sent.push(c))).toBe(true);
    expect(session.roomEdits.value.name).toBe('Night');
    expect(sent).toEqual([
      {
        messageContent: {
          message: 'changeBackground',
          imgbackground: '',
          roomImg: 'c.png',
          roomIntro: 'Hi',
          room_name: 'Night',
          room_type: '',
        },
      },
    ]);
  });

  it.each([
    ['another room', (_s: RoomSession) => readStandalone({ id: 56, room_name: 'Elsewhere' })],
    [
      'a room left meanwhile',
      (s: RoomSession) => {
        // The id still equals that of the room just left, so this case depends on the session's
        // state and not on comparing ids.
        s.reset();
        return new EnterRoomModel({ id: 55, roomName: 'Night' });
      },
    ],
  ])('of %s changes nothing here and tells nobody', (_name, edited) => {
    const session = inRoom();
    const room = edited(session);
    const sent: unknown[] = [];
    expect(applyAndBroadcastRoomEdit(room, session, (c) => sent.push(c))).toBe(false);
    expect(sent).toEqual([]);
    expect(session.roomEdits.value.name).toBe('');
  });
});
