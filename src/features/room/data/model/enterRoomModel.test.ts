/*
 * Checks how a room reply becomes an `EnterRoomModel` and how the session takes that model over.
 * The first groups work on values alone: mode codes, decoded replies, and rooms pre-filled from
 * storage or a card. The last group passes replies through `applyEnterReply` and `applyEditReply`
 * on one `RoomSession`, where order matters, because an edit is judged against the room entered
 * before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomSession } from '../../domain/roomSession';
import { decodeEnterRoomNotes, decodeEnterRoom } from '@/contract/room';
import { EnterRoomModel, MicrophoneBox, layoutOfMode } from './enterRoomModel';
import { applyEditReply, applyEnterReply } from './enterRoomReplies';

describe('seat layout of a room mode', () => {
  // The code is a key, not a seat count: '1' gives 16 seats and '5' gives 9. '0', '3', an empty
  // text and undefined all reach the default branch.
  it.each([
    ['1', 'seats16', 16, 1],
    ['2', 'seats12', 12, 1],
    ['5', 'cinemaMode', 9, 1],
    ['8', 'seats8', 8, 1],
    ['30', 'seats30', 30, 0.75],
    ['0', 'seats9', 9, 1],
    ['3', 'seats9', 9, 1],
    ['', 'seats9', 9, 1],
    [undefined, 'seats9', 9, 1],
  ])('mode %j gives %s', (mode, layout, seatCount, seatScale) => {
    expect(layoutOfMode(mode)).toEqual({ layout, seatCount, seatScale });
  });
});

describe('reading an enter reply', () => {
  it('reads numbers as texts, lenient scalars and the seat list, and keeps no password text', () => {
    const reply = {
      id: '55',
      owner_id: 1001,
      password_status: 'TRUE',
      room_pass: '123456',
      server_secret: 'x',
      giftPrice: 1200,
      mode: 30,
      is_pk: 'one',
      microphones: ['locked', { seat_condition: 'empty', id: '4', img: 'a.png' }, 5],
    };
    const model = EnterRoomModel.of(decodeEnterRoom(reply));
    // `giftPrice` keeps the reply's number on a first read, while the unreadable `is_pk` text
    // falls back to 0.
    expect(model).toMatchObject({ id: 55, ownerId: 1001, roomPassStatus: true, giftPrice: 1200, isPK: 0 });
    expect(model.mode).toBe('30');
    // A bare text is taken as the seat's condition, and the number 5, neither text nor object,
    // becomes the empty seat instead of failing the list, so seat indexes stay aligned.
    expect(model.mics).toEqual([
      new MicrophoneBox('locked'),
      new MicrophoneBox('empty', 4, '', 'a.png'),
      MicrophoneBox.empty,
    ]);
    expect(model.lockedSeats()).toEqual([0]);
    expect(JSON.stringify(model)).not.toContain('123456');
    expect(JSON.stringify(model)).not.toContain('server_secret');
  });

  it('gives the first-reply defaults for an empty reply', () => {
    const model = EnterRoomModel.of(decodeEnterRoom({}));
    expect(model).toMatchObject({
      id: 0,
      roomRule: '',
      giftPrice: '0.0',
      cpIndexs: [],
      mics: [],
      admins: undefined,
    });
    expect(model.pkModel).toBeUndefined();
  });

  // Unlike a bad scalar such as `is_pk: 'one'`, a nested value of the wrong kind throws, so a list
  // under `pk` or a number under `vip` fails the entire read.
  it.each([
    [{ pk: [] }],
    [{ owner_image_color: 'red' }],
    [{ vip: 3 }],
    [{ admins: [1001] }],
    [{ cp_indexs: [[1, 'x']] }],
    [{ microphones: 'locked' }],
  ])('fails on a nested value of the wrong shape: %j', (json) => {
    expect(() => EnterRoomModel.of(decodeEnterRoom(json))).toThrow(TypeError);
  });

  // A literal true makes a moderator; 1 and 'true' give false, and a missing key gives no note at
  // all. Engine credentials need both a non-zero id and a non-empty sign, so '7' with 'sign'
  // yields id 7.
  it.each([
    [{ official_moderator: true }, { officialModerator: true }],
    [{ official_moderator: 1 }, { officialModerator: false }],
    [{ official_moderator: 'true' }, { officialModerator: false }],
    [{}, {}],
    [{ sono_app_id: 0, sono_app_sign: 'sign' }, {}],
    [{ sono_app_id: '7', sono_app_sign: 'sign' }, { engine: { appId: 7, appSign: 'sign' } }],
    [{ sono_app_id: 7, sono_app_sign: '' }, {}],
    [{ charisma_status: 'false' }, { charismaOn: false }],
    [{ charisma_status: true }, { charismaOn: true }],
  ])('notes of %j are %j', (json, notes) => {
    expect(decodeEnterRoomNotes(json)).toEqual(notes);
  });
});

describe('pre-filling a room before the reply', () => {
  it('reads a stored room entry and writes the same entry back', () => {
    const entry = {
      name: 'Lounge',
      ownerId: 1001,
      id: 55,
      cover: 'c.png',
      roomIntro: 'Hi',
      roomRule: '',
      background: 'b.png',
      mode: '1',
      uuid: '550055',
      giftPrice: '1200',
      ownerSpecialId: '',
      ownerIdColors: '#fff',
    };
    const room = EnterRoomModel.fromStoredRoom(entry);
    expect(room).toMatchObject({ id: 55, ownerId: 1001, mode: '1', roomRule: '' });
    expect(room.ownerImageColor?.color).toBe('#fff');
    expect(room.toStoredRoom()).toEqual(entry);
    // The constructor spreads the given fields after its own `roomRule` default, so an explicit
    // undefined would overwrite it; this pins that a missing key ends up as an empty text.
    expect(EnterRoomModel.fromStoredRoom({ id: 3 }).roomRule).toBe('');
  });

  it('takes what a room card carries', () => {
    const room = EnterRoomModel.fromRoomCard({ id: 77, name: 'Stage', ownerImageColor: { color: 'red' } });
    expect(room).toMatchObject({ id: 77, roomName: 'Stage', roomCover: '' });
    expect(room.ownerImageColor?.color).toBe('red');
  });
});

describe('the current room across entries and edits', () => {
  let session: RoomSession;
  beforeEach(() => {
    session = new RoomSession();
  });

  it('gives every entered room a model of its own, so nothing of the previous room leaks', () => {
    applyEnterReply(session, {
      id: 55,
      password_status: true,
      admins: ['7'],
      is_pk: 1,
      room_rule: 'Be kind.',
      microphones: ['locked'],
      official_moderator: true,
    });
    const next = applyEnterReply(session, { id: 77, room_name: 'Stage' });
    expect(next).toMatchObject({ id: 77, roomPassStatus: false, isPK: 0, roomRule: '', mics: [] });
    expect(next.admins).toBeUndefined();
    expect(session.room).toBe(next);
    // The second reply has no `official_moderator`, so the flag from the first stays, whereas the
    // admin ids are replaced with none.
    expect(session.isOfficialModerator).toBe(true);
    expect([...session.adminIds.keys()]).toEqual([]);
  });

  it('merges an edit of the same room: only the keys it carries change, numbers become texts', () => {
    applyEnterReply(session, {
      id: 55,
      room_name: 'Lounge',
      room_rule: 'Be kind.',
      giftPrice: 1200,
      mode: '1',
    });
    // An edit without an id is folded into the current room; 55 and the rule come from the model
    // already there.
    const edited = applyEditReply(session, { room_name: 'New lounge', giftPrice: 1300, mode: 2 });
    expect(edited).toMatchObject({
      id: 55,
      roomName: 'New lounge',
      roomRule: 'Be kind.',
      giftPrice: '1300',
      mode: '2',
    });
    expect(session.room).toBe(edited);
  });

  it('reads an edit of another room on its own and keeps the current room', () => {
    const entered = applyEnterReply(session, { id: 55, room_name: 'Lounge' });
    const other = applyEditReply(session, { id: 77, room_name: 'Stage' });
    expect(other).toMatchObject({ id: 77, roomName: 'Stage' });
    expect(session.room).toBe(entered);
  });

  it('keeps the room as it was when a merge fails', () => {
    const entered = applyEnterReply(session, { id: 55, room_name: 'Lounge' });
    // `room_name` is valid and `pk` is not; the merge builds a new model, so the throw leaves no
    // half-applied name behind.
    expect(() => applyEditReply(session, { room_name: 'X', pk: 'broken' })).toThrow();
    expect(session.room).toBe(entered);
  });

  it('forgets the room, the flags and the admins on reset', () => {
    const shown = vi.fn();
    session.charismaShown.addListener(shown);
    applyEnterReply(session, { id: 55, charisma_status: true, official_moderator: true, admins: ['3'] });
    session.reset();
    expect(session.room).toBeNull();
    expect(session.isOfficialModerator).toBe(false);
    expect(session.charismaShown.value).toBe(false);
    expect(session.adminIds.size).toBe(0);
    // The listener hears one call per change: true from the entry, false from the reset.
    expect(shown.mock.calls).toEqual([[true], [false]]);
    // With no current room an edit is read on its own, so the missing id becomes 0 and the session
    // stays without a room.
    expect(applyEditReply(session, { room_name: 'X' })).toMatchObject({ id: 0, roomName: 'X' });
    expect(session.room).toBeNull();
  });

  it('passes new engine credentials on and leaves them alone without a usable pair', () => {
    const engine = vi.fn();
    session.onEngineCredentials = engine;
    applyEnterReply(session, { id: 1, sono_app_id: 0, sono_app_sign: 'sign' });
    applyEnterReply(session, { id: 1, sono_app_id: 42, sono_app_sign: 'sign' });
    // Id 0 makes the first pair unusable, so the callback runs just for the second reply, though
    // both name room 1.
    expect(engine.mock.calls).toEqual([[{ appId: 42, appSign: 'sign' }]]);
  });
});
