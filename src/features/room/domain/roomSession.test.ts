import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/core/constants/constantsManager';
import { EnterRoomModel } from '../data/model/enterRoomModel';
import { RoomSession } from './roomSession';
import { RoomVisit, VisitValue } from './roomVisit';

/**
 * What is known of one room is its visit's: every field of `RoomVisit` ends with the room (a new
 * visit for each room, after each exit and at the session's end). The session's own fields are
 * the stay (it ends with the session), the visit's followed values, the member's standing as an
 * official moderator (kept into a room entered straight from this one, ended by the exit), and
 * the page's (the same for every account). A field added without its line here fails the first case.
 */
const visitFields = [
  'roomId',
  'entered',
  'charismaShown',
  'cinemaRequested',
  'adminIds',
  'lockedSeats',
  'commentsBlocked',
  'commentsClosed',
  'cpGapCells',
  'modeCode',
  'roomEdits',
  'currentPkId',
  'inviteDialogOpen',
  'kickoutNotice',
];
const sessionFields: Record<string, 'stay' | 'visit' | 'exit' | 'page'> = {
  stay: 'stay',
  isOfficialModerator: 'exit',
  charismaShown: 'visit',
  lockedSeats: 'visit',
  commentsBlocked: 'visit',
  commentsClosed: 'visit',
  cpGapCells: 'visit',
  modeCode: 'visit',
  roomEdits: 'visit',
  kickoutNotice: 'visit',
  adminsVersion: 'page',
  usersVersion: 'page',
  entryCount: 'page',
  pendingExit: 'page',
  onEngineCredentials: 'page',
};

/** The room's fields as callers read them through the session (`room` is the visit's `entered`). */
const roomReads = ['room', ...visitFields.filter((name) => name !== 'roomId' && name !== 'entered')];

const fieldsOf = (session: RoomSession) => session as unknown as Record<string, unknown>;
const read = (value: unknown) =>
  value instanceof ValueNotifier || value instanceof VisitValue ? (value.value as unknown) : value;
const readAll = (session: RoomSession) =>
  roomReads.map((name) => JSON.stringify(read(fieldsOf(session)[name])) ?? 'undefined');

/** A session in room 55 whose every room field holds something of that room. */
function inARoom(): RoomSession {
  const session = new RoomSession();
  session.prefill(new EnterRoomModel({ id: 55, roomName: 'Lounge' }));
  const fields = fieldsOf(session);
  for (const name of roomReads.filter((name) => name !== 'room')) {
    const marker = { of: name };
    if (fields[name] instanceof VisitValue) (fields[name] as VisitValue<unknown>).value = marker;
    else fields[name] = marker;
  }
  session.isOfficialModerator = true;
  session.stay.enterReplied('55');
  return session;
}

describe('what of the room session ends when', () => {
  it('declares the scope of every field', () => {
    expect([Object.keys(new RoomVisit()).sort(), Object.keys(fieldsOf(new RoomSession())).sort()]).toEqual([
      [...visitFields].sort(),
      Object.keys(sessionFields).sort(),
    ]);
  });

  it.each<[string, (session: RoomSession) => void, string, number | null, boolean]>([
    ['the exit', (session) => session.reset(), 'joined', null, false],
    ['the end of the session', (session) => session.endSession(), 'idle', null, false],
    [
      'the entry of another room',
      (session) => session.prefill(new EnterRoomModel({ id: 56 })),
      'joined',
      56,
      true,
    ],
  ])(
    '%s leaves nothing of the room, and the stay ends with the session',
    (_name, end, kind, room, official) => {
      const fresh = readAll(new RoomSession());
      const session = inARoom();
      expect(readAll(session).filter((value, at) => value === fresh[at])).toEqual([]);
      end(session);
      // What the session reads of a room after it: nothing, or only what the next room's pre-fill says.
      expect([
        session.room?.id ?? null,
        readAll(session).slice(1),
        session.stay.state.kind,
        session.isOfficialModerator,
      ]).toEqual([room, fresh.slice(1), kind, official]);
    },
  );

  it('tells what follows a value across rooms of the next room, and stops telling once let go', () => {
    const session = inARoom();
    const heard: unknown[] = [];
    const stop = session.modeCode.listen((code) => heard.push(code));
    session.modeCode.value = 'cinema';
    session.reset();
    session.prefill(new EnterRoomModel({ id: 56 }));
    session.modeCode.value = 'seats8';
    stop();
    session.modeCode.value = 'seats12';
    expect(heard).toEqual(['cinema', '', 'seats8']);
  });
});
