/*
 * Pins how the room's own commands look on the wire: which names exist, how an envelope is written
 * and which fields a decoder accepts. Commands are built with inRoomCommand, written out as text
 * and read back in two steps, first the name and then the fields. The typing rules are pinned here
 * too, by calls that must fail the type check. The tests share no state.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeInRoomCommand,
  decodeInRoomCommandFields,
  encodeInRoomCommand,
  inRoomCommand,
  inRoomCommandNames,
  type InRoomCommandContent,
  type InRoomCommandName,
} from './inRoomCommand';

/** The fields of a received command as the dispatcher hands them on: decoded, or undefined. */
const fieldsOf = (name: InRoomCommandName, fields: Record<string, unknown>) =>
  decodeInRoomCommandFields(name, { ...fields, message: name } as InRoomCommandContent)?.fields;

describe('the in-room commands', () => {
  it('are the names peers and the server speak, each once, in the order they are compared', () => {
    // toEqual compares position as well as content, so adding, removing or moving a key of the
    // table has to be repeated here. Names that activities declare do not appear, because the list
    // is taken from the room's own table alone.
    expect(inRoomCommandNames).toEqual([
      'userEntro',
      'unableToUPMicrophone',
      'unableToEnterRoom',
      'kickout',
      'banDevice',
      'roomMode',
      'changeBackground',
      'removeChat',
      'inviteToSeat',
      'cpLovelySono',
      'LRC',
      'banRoom',
      'isCommentsClosed',
      'updateAdmins',
      'lock_seat',
      'deletedRoom',
      'kickVisitorOut',
      'banAdmin',
    ]);
  });

  it('travel as the envelope they always had: the name first, never replaced by a field', () => {
    const sent = inRoomCommand('lock_seat', { index: 2, locked: true });
    // The text is compared as a whole, so the order of the keys counts and not just their values.
    expect(encodeInRoomCommand(sent)).toBe(
      '{"messageContent":{"message":"lock_seat","index":2,"locked":true}}',
    );
    // The stray "kickout" is written over the name and then overwritten by it again, and the key
    // keeps its first place throughout. inRoomCommand does not look the name up, so none has to be
    // declared at run time.
    expect(
      encodeInRoomCommand(
        inRoomCommand('updateCharisma', { data: [], message: 'kickout' }, { withAction: true }),
      ),
    ).toBe('{"action":"updateCharisma","messageContent":{"message":"updateCharisma","data":[]}}');
  });

  it('come back from their text with the fields they were sent with', () => {
    const text = encodeInRoomCommand(inRoomCommand('kickout', { duration: '5', user_id: 9 }));
    const read = decodeInRoomCommand(text);
    // Throwing here narrows the result to its ok form for the lines below, and a failed read shows
    // its reason.
    if (!read.ok) throw new Error(read.reason);
    expect(decodeInRoomCommandFields(read.name, read.content)).toEqual({
      name: 'kickout',
      fields: { message: 'kickout', duration: '5', user_id: 9 },
    });
  });

  // The type checker does the work: an expect-error mark with no error beneath it is itself an
  // error. At run time these calls merely build envelopes.
  it('are typed where they are sent', () => {
    // Each line would put on the wire a command its receivers drop.
    // @ts-expect-error the minutes travel as a text
    inRoomCommand('kickout', { duration: 5 });
    // @ts-expect-error a room edit names the room
    inRoomCommand('changeBackground', { roomImg: '', roomIntro: '' });
    // @ts-expect-error the seat's state is true or false
    inRoomCommand('lock_seat', { index: 1, locked: 'yes' });
    // @ts-expect-error a layout switch names its layout
    inRoomCommand('roomMode');
    // @ts-expect-error no such command
    inRoomCommand('dropTables');
    expect(inRoomCommand('removeChat')).toEqual({ messageContent: { message: 'removeChat' } });
  });
});

describe("a command's fields", () => {
  // Each row gives a title, a command, its fields and whether they are accepted. Absent and null
  // differ by check: a kick's user_id may be absent but not null, while admins may be either.
  it.each<[string, InRoomCommandName, Record<string, unknown>, boolean]>([
    ['an id as a text or a whole number', 'banAdmin', { adminId: 5 }, true],
    ['an id as a text', 'banAdmin', { adminId: '5' }, true],
    ['an id as a fraction', 'banAdmin', { adminId: 5.5 }, false],
    ['a missing id', 'banRoom', {}, false],
    ['minutes as a text', 'kickout', { duration: ' 15 ' }, true],
    ['minutes as a number', 'kickout', { duration: 15 }, false],
    ['minutes that are no number', 'kickout', { duration: 'soon' }, false],
    ['a kick without its minutes', 'kickout', {}, true],
    ['a kick with a null member', 'kickout', { duration: '1', user_id: null }, false],
    ['a seat in range, no state (the old toggle)', 'lock_seat', { index: 64 }, true],
    ['a seat beyond the room', 'lock_seat', { index: 65 }, false],
    ['a seat state of null', 'lock_seat', { index: 1, locked: null }, false],
    ['an invitation to a seat given as text', 'inviteToSeat', { id_user: '5', index: ' 3' }, true],
    ['an invitation whose id is a number', 'inviteToSeat', { id_user: 5, index: 3 }, false],
    ['an invitation to a seat that is no number', 'inviteToSeat', { id_user: '5', index: 'x' }, false],
    ['admins of ids', 'updateAdmins', { admins: [7, '6'] }, true],
    ['no admins at all', 'updateAdmins', { admins: null }, true],
    ['admins as one text', 'updateAdmins', { admins: '7' }, false],
    ['admins with an object among them', 'updateAdmins', { admins: ['7', {}] }, false],
    [
      'a ban whose reasons are texts or absent',
      'banDevice',
      { userId: 5, duration: 2, reason_en: 'x' },
      true,
    ],
    ['a ban whose reason is a number', 'banDevice', { userId: 5, duration: 2, reason_ar: 3 }, true],
    ['a room edit with empty texts', 'changeBackground', { roomImg: '', roomIntro: '', room_name: '' }, true],
    ['a comments switch that is no boolean', 'isCommentsClosed', { value: 'true' }, false],
    // What the entrance shows is its own reader's to check; the command only has to be an object.
    ['an entrance with any fields', 'userEntro', { giftId: 'x', receiver_id: 3 }, true],
  ])('%s: read %s', (_case, name, fields, read) => {
    const decoded = fieldsOf(name, fields);
    // Decoding checks and converts nothing, so ' 15 ' passes once trimmed for the test but comes
    // back with its spaces.
    if (read) expect(decoded).toEqual({ ...fields, message: name });
    else expect(decoded).toBeUndefined();
  });
});
