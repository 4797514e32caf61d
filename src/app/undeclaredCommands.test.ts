/*
 * Checks that room commands heard before their activities' code has loaded are kept, then handed
 * on once that code declares and handles them. A dispatcher wired to the shared holder is given a
 * table of commands, the activities' declarations follow, and handlers are registered last; the
 * contents they receive must equal the table in order. The holder and the handler registry are
 * shared by the whole module graph, so whatever the test installs there leaves a stop function
 * that runs after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  declareRoomCommands,
  heldRoomCommands,
  inRoomCommand,
  roomActivityCommands,
  type InRoomCommandEnvelope,
  type InRoomCommandName,
} from '@/features/room';
import { EnterRoomModel } from '@/features/room/data/model/enterRoomModel';
import { RoomSession } from '@/features/room/domain/roomSession';
import {
  RoomCommandDispatcher,
  type RoomCommandActions,
} from '@/features/room/presentation/commands/roomCommandDispatcher';
import { roomActivityList } from './roomActivityList';

const stops: Array<() => void> = [];
// Taking the functions out with splice(0) empties the list in the same step, so a stop function is
// not run again after a later test.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

// One command of each activity that declares its own, as the server or the room's owner (9) gives it.
const heardEarly: Array<[InRoomCommandEnvelope, boolean]> = [
  [inRoomCommand('startPK', { PkTime: '5' }), true],
  [inRoomCommand('winnerLuckyBox', { winners: [] }), true],
  [inRoomCommand('showEmojie', { id: 1, emoji: 'e.svga', t_length: 2, id_user: '9' }), false],
  [inRoomCommand('showGifts', { giftId: 3 }), false],
  [
    inRoomCommand('luckyGiftBanner', { per: 2, amount: '40', gName: 'Rose', uImg: '', uName: 'Amira' }),
    false,
  ],
  [inRoomCommand('youtube_url', { url: 'https://v.example/a', status: 'play' }), false],
  [inRoomCommand('musicState', { state: 'playing', title: 'Song' }), false],
  [inRoomCommand('updateCharisma', { data: [] }), false],
  [inRoomCommand('roomBoomStarted', { roomBoomLevel: 2 }), true],
];

describe("an activity's commands heard while the room screen holds, before the activity's code came", () => {
  it('are read by its declaration once it comes, and reach its handler in their order', async () => {
    const session = new RoomSession();
    session.prefill(new EnterRoomModel({ id: 77, ownerId: 9, mode: '3' }));
    const dispatcher = new RoomCommandDispatcher({
      roomId: '77',
      ownId: () => '5',
      session,
      actions: {} as RoomCommandActions,
      activity: (name) => heldRoomCommands.handlerOrHold(name),
    });
    stops.push(heldRoomCommands.holdUnheard());
    for (const [command, fromServer] of heardEarly)
      await dispatcher.dispatch({
        senderId: fromServer ? '' : '9',
        fromServer,
        text: JSON.stringify(command),
      });

    // The list's code comes: its activities declare their commands, then plug their handlers in.
    for (const activity of roomActivityList) declareRoomCommands(activity.commandDeclarations ?? {});
    await new Promise((resolve) => setTimeout(resolve, 0));
    const heard: unknown[] = [];
    for (const [{ messageContent }] of heardEarly) {
      const name: InRoomCommandName = messageContent.message;
      // Nothing is awaited between this loop and the check below, so a held command has to reach
      // its handler during registration itself. Handlers are plugged in following the table's
      // order, which is the order the check expects.
      stops.push(roomActivityCommands.register(name, (fields) => heard.push(fields)));
    }
    expect(heard).toEqual(heardEarly.map(([command]) => command.messageContent));
  });
});
