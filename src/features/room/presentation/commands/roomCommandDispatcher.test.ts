/*
 * Runs the dispatcher against a real RoomSession, with the device's actions replaced by recorders,
 * and checks what each command text leads to. A test builds a stage, sends a command under one of
 * four roles, then reads the recorded calls or the session's values. The tests cover who may give
 * a command, what an obeyed one does, and how bad input is ignored. Stages are built anew, but the
 * log lines and the activity declarations are shared by the whole module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as LoggerModule from '@/core/utils/logger';
import { EnterRoomModel } from '../../data/model/enterRoomModel';
import { RoomSession } from '../../domain/roomSession';
import { declareRoomCommands, fields, inRoomCommand } from './inRoomCommand';
import {
  RoomCommandDispatcher,
  type ActivityCommandHandler,
  type RoomCommandActions,
  type SenderRole,
} from './roomCommandDispatcher';

// The dispatcher's log lines, to see what it ignored and why.
const logged = vi.hoisted(() => [] as string[]);
// vi.mock is hoisted above the imports, so its factory can use the log array only because
// vi.hoisted creates that array just as early.
vi.mock('@/core/utils/logger', async (importOriginal) => {
  const actual = await importOriginal<typeof LoggerModule>();
  const child = (name: string) => ({
    ...actual.logger.child(name),
    // The child logger's name goes in front of each line, which is why the expected lines below
    // start with "room:commands: ". Only info is captured; the other levels stay the real
    // logger's.
    info: (...args: unknown[]) => void logged.push(`${name}: ${args.map(String).join(' ')}`),
  });
  return { ...actual, logger: { ...actual.logger, child } };
});

/** A command as any peer may put it on the wire, its fields unchecked. */
const wireCommand = (name: string, fields: Record<string, unknown> = {}) => ({
  messageContent: { message: name, ...fields },
});

/**
 * This device's member and room are texts, while many commands below carry 5 or 77 as numbers, so
 * both forms of an id have to match.
 */
const me = '5';
const roomId = '77';
/**
 * No role is sent. The dispatcher has to work it out from the stage's session: 9 is the room's
 * ownerId, 8 is in its admin list and 7 is neither. The server is marked by its flag.
 */
const senders: Record<SenderRole, { senderId: string; fromServer: boolean }> = {
  server: { senderId: '', fromServer: true },
  owner: { senderId: '9', fromServer: false },
  admin: { senderId: '8', fromServer: false },
  member: { senderId: '7', fromServer: false },
};

/**
 * Builds a fresh session, recorder and dispatcher, so nothing one test changes reaches the next.
 * Room 77 is prefilled with its owner and admins, because commands that need a role are refused
 * without that record.
 */
function stage() {
  const session = new RoomSession();
  session.prefill(new EnterRoomModel({ id: 77, ownerId: 9, mode: '3' }));
  session.setAdmins(['8']);
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Only the first argument is kept, as JSON, so a notice appears as notice:"text" with its
      // quotes, and a call without arguments is just its name.
      calls.push(args.length > 0 ? `${name}:${JSON.stringify(args[0])}` : name);
    };
  const actions: RoomCommandActions = {
    entrancesShown: () => true,
    playEntrance: record('playEntrance'),
    leaveSeat: record('leaveSeat'),
    // Answers true, as a room that was left. The call is recorded in the same list as the others,
    // so tests can check that leaving comes before the rest.
    leaveRoom: async () => {
      calls.push('leaveRoom');
      return true;
    },
    goHome: record('goHome'),
    notice: record('notice'),
    signOutWithBan: async (text) => {
      calls.push(`signOut:${text}`);
    },
    language: () => 'en',
    // Returns the key itself, so the expected messages below are the untranslated keys with their
    // numbers.
    translate: (key) => key,
    clearLocalChat: record('clearChat'),
    changeLayout: record('changeLayout'),
    inviteToSeat: record('invite'),
    // Resolves at once, so a pause asked for through this action costs the tests no time.
    wait: async () => {},
    toast: (text, isError) => calls.push(`toast:${JSON.stringify(text)}${isError ? ':error' : ''}`),
  };
  const activity = new Map<string, ActivityCommandHandler>();
  const dispatcher = new RoomCommandDispatcher({
    roomId,
    ownId: () => me,
    session,
    actions,
    // The map is read when the dispatcher asks, so a test can register a handler after the stage
    // is built.
    activity: (name) => activity.get(name),
  });
  // An object is turned into JSON first, while a string goes in as it stands, which lets the bad
  // input tests send text that is no JSON at all.
  const send = (role: SenderRole, command: Record<string, unknown> | string) =>
    dispatcher.dispatch({
      ...senders[role],
      text: typeof command === 'string' ? command : JSON.stringify(command),
    });
  return { session, calls, send, activity, dispatcher, actions };
}

type Stage = ReturnType<typeof stage>;
const actionsOf = (s: Stage) => s.actions;

/** What each command visibly did on this device. */
const effects: Record<string, [Record<string, unknown>, (s: Stage) => unknown]> = {
  kickout: [inRoomCommand('kickout', { duration: '5' }), (s) => s.calls],
  banDevice: [
    inRoomCommand('banDevice', { userId: 5, reason_en: 'Spam', reason_ar: 'x', duration: 2 }),
    (s) => s.calls,
  ],
  banRoom: [inRoomCommand('banRoom', { roomId: 77 }), (s) => s.calls],
  deletedRoom: [inRoomCommand('deletedRoom'), (s) => s.calls],
  kickVisitorOut: [inRoomCommand('kickVisitorOut', { visitorId: '5', duration: 3 }), (s) => s.calls],
  banAdmin: [inRoomCommand('banAdmin', { adminId: 5 }), (s) => s.calls],
  unableToEnterRoom: [inRoomCommand('unableToEnterRoom', { user_id: 5 }), (s) => s.calls],
  unableToUPMicrophone: [inRoomCommand('unableToUPMicrophone', { user_id: '5' }), (s) => s.calls],
  roomMode: [inRoomCommand('roomMode', { mode: 'seats12' }), (s) => s.calls],
  lock_seat: [inRoomCommand('lock_seat', { index: 3, locked: true }), (s) => s.session.lockedSeats.value],
  LRC: [inRoomCommand('LRC', { value: 'true' }), (s) => s.session.commentsBlocked.value],
  updateAdmins: [inRoomCommand('updateAdmins', { admins: ['7'] }), (s) => [...s.session.adminIds.keys()]],
  isCommentsClosed: [
    inRoomCommand('isCommentsClosed', { value: true }),
    (s) => s.session.commentsClosed.value,
  ],
  removeChat: [inRoomCommand('removeChat'), (s) => s.calls],
  inviteToSeat: [
    inRoomCommand('inviteToSeat', { id_user: '5', index: 2, user_image: 'a.png', user_name: 'Owner' }),
    (s) => s.calls,
  ],
  cpLovelySono: [inRoomCommand('cpLovelySono', { data: [[1, 2]] }), (s) => s.session.cpGapCells.value],
  changeBackground: [
    inRoomCommand('changeBackground', { roomImg: '', roomIntro: '', room_name: 'Night' }),
    (s) => s.session.roomEdits.value.name,
  ],
};

/**
 * These three lists state the expected rights, apart from the code under test. Each name in them
 * needs an entry in effects, which is read without a check for a missing one. userEntro is in none
 * of them.
 */
const serverOnly = [
  'kickout',
  'banDevice',
  'banRoom',
  'deletedRoom',
  'kickVisitorOut',
  'banAdmin',
  'unableToEnterRoom',
];
const runsRoom = [
  'roomMode',
  'lock_seat',
  'LRC',
  'updateAdmins',
  'isCommentsClosed',
  'removeChat',
  'unableToUPMicrophone',
  'changeBackground',
  'inviteToSeat',
];
const anyone = ['cpLovelySono'];

/**
 * Seventeen names under four roles make 68 cases; the last value says whether the command should
 * be obeyed.
 */
const cases: Array<[string, SenderRole, boolean]> = [];
for (const role of ['server', 'owner', 'admin', 'member'] as const) {
  for (const name of serverOnly) cases.push([name, role, role === 'server']);
  for (const name of runsRoom) cases.push([name, role, role !== 'member']);
  for (const name of anyone) cases.push([name, role, true]);
}

describe('who may give a room command', () => {
  it.each(cases)('"%s" from the %s: obeyed %s', async (name, role, obeyed) => {
    // The same reading taken on an untouched stage is the baseline. Obeyed means that the reading
    // differs from it and ignored that it is equal; the exact effects are pinned in the tests
    // further down.
    const idle = effects[name]![1](stage());
    const s = stage();
    await s.send(role, effects[name]![0]);
    const after = effects[name]![1](s);
    if (obeyed) expect(after).not.toEqual(idle);
    else expect(after).toEqual(idle);
  });

  // In both cases the sender is still 9. The second record even names 9 as owner, but of room 78,
  // so being its owner gives no rights in the dispatcher's room 77.
  it.each([
    ['has not been read', (s: RoomSession) => s.reset()],
    ['is another room’s', (s: RoomSession) => s.prefill(new EnterRoomModel({ id: 78, ownerId: 9 }))],
  ])('obeys nothing that needs a role while the room record %s', async (_name, change) => {
    const s = stage();
    change(s.session);
    await s.send('owner', inRoomCommand('LRC', { value: 'true' }));
    expect(s.session.commentsBlocked.value).toBe(false);
  });

  it('never runs a command the member sent itself', async () => {
    const s = stage();
    await s.dispatcher.dispatch({
      senderId: me,
      fromServer: false,
      text: JSON.stringify(inRoomCommand('removeChat')),
    });
    expect(s.calls).toEqual([]);
  });
});

describe('what the obeyed commands do', () => {
  let s: Stage;
  beforeEach(() => {
    s = stage();
  });

  // Only "en" gets the English reason and wording here; "tr" gets reason_ar with the Arabic
  // wording.
  it.each([
    ['en', 'Spam \n For 2 Hours'],
    ['tr', 'x \nلمدة 2 ساعة'],
  ])('leaves, signs out and shows the ban in the %s text', async (language, text) => {
    const local = stage();
    // A second dispatcher over the same session and recorders, differing only in its language,
    // since the stage's own always answers "en".
    const dispatcher = new RoomCommandDispatcher({
      roomId,
      ownId: () => me,
      session: local.session,
      actions: { ...actionsOf(local), language: () => language },
      activity: () => undefined,
    });
    await dispatcher.dispatch({ ...senders.server, text: JSON.stringify(effects.banDevice![0]) });
    // The room is left before the sign-out, and no notice or trip home follows, as the sign-out
    // carries the text itself.
    expect(local.calls).toEqual(['leaveRoom', `signOut:${text}`]);
  });

  it('holds a ban whose reason is not text, showing no reason', async () => {
    await s.send(
      'server',
      inRoomCommand('banDevice', { userId: 5, duration: 2, reason_en: 7, reason_ar: 7 }),
    );
    // The numeric reasons pass the decoder, which accepts anything there, so the ban is still
    // carried out and only its length is shown.
    expect(s.calls.at(-1)).toMatch(/^signOut: \n For 2 Hours$/);
  });

  it('ends the stay for the named member only', async () => {
    // The first three commands name member 6 or room 78 and must leave no trace. The fourth
    // differs from the first only in naming member 5.
    await s.send('server', inRoomCommand('kickVisitorOut', { visitorId: '6', duration: 3 }));
    await s.send('server', inRoomCommand('banRoom', { roomId: '78' }));
    await s.send('server', inRoomCommand('banDevice', { userId: '6', duration: 1 }));
    expect(s.calls).toEqual([]);
    await s.send('server', inRoomCommand('kickVisitorOut', { visitorId: '5', duration: 3 }));
    expect(s.calls).toEqual([
      'leaveRoom',
      'goHome',
      'notice:"You have been kicked out of this room 3 minute"',
    ]);
  });

  it('shows the kick notice until the room is left', async () => {
    const seen: Array<number | null> = [];
    s.session.kickoutNotice.listen((v) => seen.push(v));
    await s.send('server', inRoomCommand('kickout', { duration: '5', user_id: 5 }));
    // The listener was added after the stage was built and hears changes only, so the list starts
    // with the 5 and ends with the null that clears the notice.
    expect(seen).toEqual([5, null]);
    // The notice goes with the room; the page she lands on tells her why.
    expect(s.calls).toEqual([
      'leaveRoom',
      'goHome',
      'toast:"You have been kicked out of this room 5 minute":error',
    ]);
  });

  it('sets the wanted lock state, so a repeat or a missed command never inverts a seat', async () => {
    const lock = (index: number, locked: boolean) =>
      s.send('owner', inRoomCommand('lock_seat', { index, locked }));
    await lock(4, true);
    await lock(4, true);
    await lock(2, true);
    // Seat 4 was locked first, yet the list is expected in ascending order and without a second 4
    // for the repeat.
    expect(s.session.lockedSeats.value).toEqual([2, 4]);
    await lock(4, false);
    await lock(4, false);
    expect(s.session.lockedSeats.value).toEqual([2]);
  });

  // With no locked field the result depends on the seat's present state, so the same command sent
  // twice ends where it began.
  it('toggles on the old form that carries only the index (pins what older peers mean)', async () => {
    await s.send('admin', inRoomCommand('lock_seat', { index: 1 }));
    expect(s.session.lockedSeats.value).toEqual([1]);
    await s.send('admin', inRoomCommand('lock_seat', { index: 1 }));
    expect(s.session.lockedSeats.value).toEqual([]);
  });

  it.each([
    ['"TRUE"', 'TRUE', false],
    ['true', true, false],
    ['"true"', 'true', true],
  ])('LRC %s blocks the chat input: %s', async (_n, value, blocked) => {
    // Starts out blocked, so a false afterwards shows that the value was applied and the command
    // was not just ignored. Only the exact text "true" blocks; the boolean true unblocks.
    s.session.commentsBlocked.value = true;
    await s.send('owner', inRoomCommand('LRC', { value }));
    expect(s.session.commentsBlocked.value).toBe(blocked);
  });

  it('invites only when the id is this member as a text, and reads the seat either way', async () => {
    // Sent through wireCommand because the typed builder would not accept a number as id_user. The
    // decoder refuses it before any invitation is made.
    await s.send('owner', wireCommand('inviteToSeat', { id_user: 5, index: 2 }));
    expect(s.calls).toEqual([]);
    await s.send('owner', inRoomCommand('inviteToSeat', { id_user: '5', index: '3', user_name: 'Boss' }));
    // The inviter is the stamped sender; the name the command carries is not taken.
    expect(s.calls).toEqual(['invite:{"index":"3","inviterId":"9"}']);
  });

  // The member's invitation to seat 0 leaves nothing behind, so the single recorded call is the
  // admin's, with 8 as inviter.
  it('takes seat invitations from those who run the room only', async () => {
    await s.send('member', inRoomCommand('inviteToSeat', { id_user: '5', index: '0', user_name: 'Owner' }));
    await s.send('admin', inRoomCommand('inviteToSeat', { id_user: '5', index: '4' }));
    expect(s.calls).toEqual(['invite:{"index":"4","inviterId":"8"}']);
  });

  it('a room edit reaches the header and the room record; its empty texts keep what the room had', async () => {
    s.session.prefill(new EnterRoomModel({ id: 77, ownerId: 9, roomName: 'Lounge', roomCover: 'c.png' }));
    await s.send(
      'owner',
      inRoomCommand('changeBackground', {
        imgbackground: 'bg.png',
        roomImg: '',
        roomIntro: 'Be kind',
        room_name: 'Night',
      }),
    );
    // roomEdits holds the edit as the command gave it, with a text standing in for the absent
    // room_type. The room record below is merged instead: the cover stays c.png while name, intro
    // and background take the new values.
    expect(s.session.roomEdits.value).toEqual({
      background: 'bg.png',
      cover: '',
      intro: 'Be kind',
      name: 'Night',
      type: '',
    });
    const room = s.session.room!;
    expect([room.roomName, room.roomCover, room.roomIntro, room.roomBackground]).toEqual([
      'Night',
      'c.png',
      'Be kind',
      'bg.png',
    ]);
  });

  it('replaces the admins from the owner, with ids as numbers or texts', async () => {
    await s.send('owner', inRoomCommand('updateAdmins', { admins: [7, '6'] }));
    // The list is replaced and not added to, so the stage's admin 8 is gone. The keys are texts,
    // so 7 becomes '7', and the order sent is kept.
    expect([...s.session.adminIds.keys()]).toEqual(['7', '6']);
  });

  it('hands activity commands with the sender role to the feature that registered them', async () => {
    const seen = vi.fn();
    // Without a declaration the name would be unknown and the command dropped before its handler
    // is looked up. With no givenBy, a plain member may give it. The declaration lives in a
    // module-wide map and outlasts this test.
    declareRoomCommands({ giftShown: { fields: fields({}) } });
    s.activity.set('giftShown', seen);
    await s.send('member', wireCommand('giftShown', { giftId: 1 }));
    expect(seen).toHaveBeenCalledWith({ message: 'giftShown', giftId: 1 }, { id: '7', role: 'member' });
  });
});

describe('bad input', () => {
  // 40,000 characters of padding exceed the limit of 32 * 1024 = 32,768, so this is refused by its
  // length before it is parsed. Without the padding it would be a valid removeChat.
  const huge = JSON.stringify(inRoomCommand('removeChat', { pad: 'x'.repeat(40_000) }));
  // The first seven texts fail while the envelope and name are read; the last five have a known
  // name and fail their field checks.
  it.each([
    ['text that is not JSON', '{"messageContent":'],
    ['a list', '[1,2]'],
    ['no messageContent', '{"message":"removeChat"}'],
    ['a name in another case', JSON.stringify({ messageContent: { message: 'RemoveChat' } })],
    ['an unknown name', JSON.stringify({ messageContent: { message: 'dropTables' } })],
    ['a name that is not a text', JSON.stringify({ messageContent: { message: 7 } })],
    ['a huge payload', huge],
    ['a lock without a whole index', JSON.stringify(wireCommand('lock_seat', { index: '3' }))],
    [
      'a lock with a state that is not true or false',
      JSON.stringify(wireCommand('lock_seat', { index: 3, locked: 'yes' })),
    ],
    ['a kick with minutes as a number', JSON.stringify(wireCommand('kickout', { duration: 5 }))],
    ['admins that are not a list', JSON.stringify(wireCommand('updateAdmins', { admins: '7' }))],
    [
      'a room edit without its name',
      JSON.stringify(wireCommand('changeBackground', { roomImg: 'c', roomIntro: 'i' })),
    ],
  ])('ignores %s and changes nothing', async (_name, text) => {
    const s = stage();
    // Sent as the server, so a missing right cannot be why nothing happens. The promise must also
    // resolve: a malformed text may not surface as an error to whoever passes it on.
    await expect(s.send('server', text)).resolves.toBeUndefined();
    expect(s.calls).toEqual([]);
    expect(s.session.lockedSeats.value).toEqual([]);
    expect([...s.session.adminIds.keys()]).toEqual(['8']);
    expect(s.session.roomEdits.value.name).toBe('');
    expect(s.session.kickoutNotice.value).toBeNull();
  });
});

describe('commands read by their declaration', () => {
  it('runs a known command with its fields read, and logs and ignores unknown and mistyped ones', async () => {
    const s = stage();
    // The array is shared by the module and earlier tests have written to it, so it is emptied
    // before the exact comparison below.
    logged.length = 0;
    await s.send('owner', inRoomCommand('lock_seat', { index: 3, locked: true }));
    await s.send('owner', wireCommand('lock_seat', { index: '4', locked: true }));
    await s.send('owner', wireCommand('lockSeat', { index: 4, locked: true }));
    await s.send('server', wireCommand('kickout', { duration: 5 }));
    expect(s.session.lockedSeats.value).toEqual([3]);
    expect(s.calls).toEqual([]);
    // The obeyed first command leaves no line, and each of the three ignored ones leaves one, in
    // the order sent. The lines name the command and its sender but not the field values.
    expect(logged).toEqual([
      'room:commands: "lock_seat" from member 9 ignored: its fields do not match',
      'room:commands: command from member 9 ignored: unknown name "lockSeat"',
      'room:commands: "kickout" from the server ignored: its fields do not match',
    ]);
  });

  it('checks who sends a command before reading its fields', async () => {
    const s = stage();
    logged.length = 0;
    // This command is wrong twice, by its sender and by its index. The single line about the
    // sender shows that the right to give it is settled first.
    await s.send('member', wireCommand('lock_seat', { index: 'x' }));
    expect(logged).toEqual(['room:commands: "lock_seat" from member 7 (member) ignored: not theirs to give']);
  });
});
