import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/core/constants/constantsManager';
import { RoomSession } from './roomSession';

/**
 * When each field of the room's session ends: `room` with the exit and the session's end,
 * `stay` with the session's end (the road moves it meanwhile), `page` never (the same for
 * every account). A field added without its line here fails the first case.
 */
const scopes: Record<string, 'room' | 'stay' | 'page'> = {
  entered: 'room',
  isOfficialModerator: 'room',
  charismaShown: 'room',
  cinemaRequested: 'room',
  adminIds: 'room',
  lockedSeats: 'room',
  commentsBlocked: 'room',
  commentsClosed: 'room',
  cpGapCells: 'room',
  modeCode: 'room',
  roomEdits: 'room',
  currentPkId: 'room',
  inviteDialogOpen: 'room',
  kickoutNotice: 'room',
  stay: 'stay',
  adminsVersion: 'page',
  usersVersion: 'page',
  entryCount: 'page',
  pendingExit: 'page',
  onEngineCredentials: 'page',
};

const fieldsOf = (session: RoomSession) => session as unknown as Record<string, unknown>;
const read = (value: unknown) => (value instanceof ValueNotifier ? (value.value as unknown) : value);
const roomFields = Object.keys(scopes).filter((name) => scopes[name] === 'room');

/** A session whose every room field holds something of a room. */
function inARoom(): RoomSession {
  const session = new RoomSession();
  const fields = fieldsOf(session);
  for (const name of roomFields) {
    const marker = { of: name };
    if (fields[name] instanceof ValueNotifier) (fields[name] as ValueNotifier<unknown>).value = marker;
    else fields[name] = marker;
  }
  session.stay.enterReplied('55');
  return session;
}

describe('what of the room session ends when', () => {
  it('declares the scope of every field', () => {
    expect(Object.keys(fieldsOf(new RoomSession())).sort()).toEqual(Object.keys(scopes).sort());
  });

  it.each<[string, (session: RoomSession) => void, string]>([
    ['the exit', (session) => session.reset(), 'joined'],
    ['the end of the session', (session) => session.endSession(), 'idle'],
  ])('%s puts every field of the room back, and the stay ends with the session', (_name, end, kind) => {
    const fresh = fieldsOf(new RoomSession());
    const session = inARoom();
    const before = roomFields.filter((name) => read(fieldsOf(session)[name]) !== read(fresh[name]));
    expect(before).toEqual(roomFields);
    end(session);
    const kept = roomFields.filter(
      (name) => JSON.stringify(read(fieldsOf(session)[name])) !== JSON.stringify(read(fresh[name])),
    );
    expect([kept, session.stay.state.kind]).toEqual([[], kind]);
  });
});
