/*
 * Checks commands whose names and fields are declared at run time instead of in the room's own
 * table. Each case sends JSON through a real dispatcher, which looks for a handler or a hold, and
 * varies the order of sending, declaring and registering. That order decides whether a command is
 * read, kept for later or dropped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EnterRoomModel } from '../../data/model/enterRoomModel';
import { RoomSession } from '../../domain/roomSession';
import { roomActivityCommands } from './activityCommands';
import { heldRoomCommands } from './heldCommands';
import { declareRoomCommands, fieldChecks, fields, inRoomCommandNames } from './inRoomCommand';
import { RoomCommandDispatcher, type RoomCommandActions } from './roomCommandDispatcher';

// Names no activity of the app declares, so each case declares its own.
let serial = 0;
/**
 * Counting up gives testActivityCommand1, then testActivityCommand2, so no case meets a name that
 * another has declared.
 */
const freshName = () => `testActivityCommand${++serial}`;

/**
 * The owner is 9, the device's own id is 5 and commands come from 7, so a sent command is a plain
 * member's unless it is marked as the server's.
 */
function stage() {
  const session = new RoomSession();
  session.prefill(new EnterRoomModel({ id: 77, ownerId: 9, mode: '3' }));
  const heard: Array<{ name: string; fields: unknown; role: string }> = [];
  const dispatcher = new RoomCommandDispatcher({
    roomId: '77',
    // Differs from the sender's id, so the commands are not the device's own.
    ownId: () => '5',
    session,
    actions: {} as RoomCommandActions,
    // Goes through the hold instead of straight to the registry, so a command without a handler
    // can be kept.
    activity: (name) => heldRoomCommands.handlerOrHold(name),
  });
  const send = (name: string, fieldsSent: Record<string, unknown>, fromServer = false) =>
    dispatcher.dispatch({
      senderId: fromServer ? '' : '7',
      fromServer,
      text: JSON.stringify({ messageContent: { message: name, ...fieldsSent } }),
    });
  return { heard, send };
}

const releases: Array<() => void> = [];
afterEach(() => releases.splice(0).forEach((release) => release()));

describe("an activity's own commands", () => {
  it('are read by their declaration: its fields and who may give them', async () => {
    const name = freshName();
    const s = stage();
    declareRoomCommands({ [name]: { fields: fields({ level: fieldChecks.isWhole }), givenBy: 'server' } });
    releases.push(
      roomActivityCommands.register(name as never, (c: unknown, sender) =>
        s.heard.push({ name, fields: c, role: sender.role }),
      ),
    );
    // Well formed but sent by a member, so the server-only rule refuses it.
    await s.send(name, { level: 3 });
    // Sent by the server, but a text is not a whole number. Only the third send meets both
    // conditions.
    await s.send(name, { level: 'high' }, true);
    await s.send(name, { level: 4 }, true);
    // The fields handed over still include the command's name under message.
    expect(s.heard).toEqual([{ name, fields: { message: name, level: 4 }, role: 'server' }]);
    // The room's own table stays the room's own.
    expect(inRoomCommandNames).not.toContain(name);
  });

  it('heard while the room screen holds and before their activity came are read once it declares them', async () => {
    const name = freshName();
    const s = stage();
    releases.push(heldRoomCommands.holdUnheard());
    // Sent while the name is still undeclared; the hold keeps the command until its fields can be
    // checked.
    await s.send(name, { level: 1 });
    await s.send(name, { level: 2 });
    declareRoomCommands({ [name]: { fields: fields({ level: fieldChecks.isWhole }) } });
    // Lets work queued by the declaration run before the handler registers.
    await new Promise((resolve) => setTimeout(resolve, 0));
    releases.push(
      roomActivityCommands.register(name as never, (c: { level: number }) =>
        s.heard.push({ name, fields: c.level, role: 'member' }),
      ),
    );
    expect(s.heard.map((h) => h.fields)).toEqual([1, 2]);
  });

  it('heard when nothing is held, before their declaration, are dropped as unknown', async () => {
    const name = freshName();
    const s = stage();
    // With no hold the command is lost at this point, and neither the declaration nor the handler
    // below brings it back.
    await s.send(name, { level: 1 });
    declareRoomCommands({ [name]: { fields: fields({ level: fieldChecks.isWhole }) } });
    releases.push(
      roomActivityCommands.register(name as never, () => s.heard.push({ name, fields: 1, role: '' })),
    );
    // Gives a late delivery the chance to happen, so the empty list means more than that it was
    // read too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(s.heard).toEqual([]);
  });
});
