/*
 * Checks which sender roles may give the commands that room activities declare. The declarations
 * of the whole activity list go in first, then the role table is read through mayGive, and the box
 * commands are sent through a real dispatcher to recording handlers. The sender ids, the room's
 * owner and its admin list must agree, since the dispatcher is given only an id and a server flag,
 * not a role.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  declareRoomCommands,
  inRoomCommand,
  inRoomCommandNames,
  type InRoomCommandName,
} from '@/features/room';
import { EnterRoomModel } from '@/features/room/data/model/enterRoomModel';
import { RoomSession } from '@/features/room/domain/roomSession';
import {
  mayGive,
  RoomCommandDispatcher,
  type ActivityCommandHandler,
  type RoomCommandActions,
  type SenderRole,
} from '@/features/room/presentation/commands/roomCommandDispatcher';
import { roomActivityList } from './roomActivityList';

const me = '5';
/**
 * Ids match the session in stage(): 9 owns the room, 8 is its admin, and 7 is neither, so it
 * counts as a member.
 */
const senders: Record<SenderRole, { senderId: string; fromServer: boolean }> = {
  server: { senderId: '', fromServer: true },
  owner: { senderId: '9', fromServer: false },
  admin: { senderId: '8', fromServer: false },
  member: { senderId: '7', fromServer: false },
};

/**
 * Builds a new room for each case, so handlers set in one never reach another.
 */
function stage() {
  const session = new RoomSession();
  session.prefill(new EnterRoomModel({ id: 77, ownerId: 9, mode: '3' }));
  session.setAdmins(['8']);
  const activity = new Map<string, ActivityCommandHandler>();
  // The actions are empty, so a command that called one would throw; those sent here must end in
  // the activity handlers.
  const dispatcher = new RoomCommandDispatcher({
    roomId: '77',
    ownId: () => me,
    session,
    actions: {} as RoomCommandActions,
    // Looked up at dispatch time, so a handler set after stage() returns is still found.
    activity: (name) => activity.get(name),
  });
  const send = (role: SenderRole, command: object) =>
    dispatcher.dispatch({ ...senders[role], text: JSON.stringify(command) });
  return { activity, send };
}

// As each activity's code does when it comes to the room.
beforeAll(() => {
  // Must run before the tests, which ask about these names by role.
  for (const activity of roomActivityList) declareRoomCommands(activity.commandDeclarations ?? {});
});

describe("the room activities' commands", () => {
  it("are each declared by one activity, and none is the room's own", () => {
    // flatMap keeps repeats, which the indexOf check needs: a name at places 2 and 5 is reported
    // for 5.
    const names = roomActivityList.flatMap((activity) => Object.keys(activity.commandDeclarations ?? {}));
    // A name declared twice would be read by whichever declaration came last.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
    expect(names.filter((name) => inRoomCommandNames.includes(name as InRoomCommandName))).toEqual([]);
  });

  // The room music's stop pops the players' pages, and the video's close ends it for everyone.
  it.each([
    ['destroyMusic', { server: true, owner: true, admin: true, member: false }],
    ['musicState', { server: true, owner: true, admin: true, member: false }],
    ['close_video', { server: true, owner: false, admin: false, member: false }],
    // Counting charisma is switched by those who run the room.
    ['startCharisma', { server: true, owner: true, admin: true, member: false }],
    ['closeCharisma', { server: true, owner: true, admin: true, member: false }],
  ] as const)('"%s" by role', (name, allowed) => {
    for (const role of ['server', 'owner', 'admin', 'member'] as const)
      expect(mayGive(name, role)).toBe(allowed[role]);
  });
});

describe("the server's own box commands", () => {
  it.each([
    ['server', true],
    ['owner', false],
    ['admin', false],
    ['member', false],
  ] as const)('from the %s: handed to the boxes %s', async (role, obeyed) => {
    const s = stage();
    const heard: string[] = [];
    for (const name of ['hideluckybox', 'winnerLuckyBox', 'showluckybox'])
      s.activity.set(name, () => heard.push(name));
    await s.send(role, inRoomCommand('hideluckybox', { boxId: 9 }));
    await s.send(role, inRoomCommand('winnerLuckyBox', { boxUId: 9, winners: [{ user_id: me, coins: 50 }] }));
    // A box any member drops is announced by that member.
    await s.send(role, inRoomCommand('showluckybox', { boxId: 9 }));
    // Each send is awaited, so the order counts too: the server's run hears three names, the
    // others' one.
    expect(heard).toEqual(obeyed ? ['hideluckybox', 'winnerLuckyBox', 'showluckybox'] : ['showluckybox']);
  });
});
