/*
 * Checks how one room record is read and how the room replies wrap it. Scalars are converted
 * loosely, nested records are passed on as they came or fail the read, and an absent room becomes
 * undefined. The last block works through `readUserRooms` and `readOwnRooms`, which both read each
 * entry with the `readOwnRoomJson` tested first.
 */
import { describe, expect, it } from 'vitest';
import { readOwnRoomCountry, readOwnRoomJson, readOwnRooms, readUserRooms } from './ownRoom';

describe('reading a user’s own room', () => {
  // Each row checks one field. Absent `max_admin` and `country` must stay null, so callers can
  // tell "not sent" from an empty text or record.
  it.each([
    { what: 'no max_admin', json: {}, field: 'maxAdmin', read: null },
    { what: 'a null max_admin', json: { max_admin: null }, field: 'maxAdmin', read: null },
    { what: 'max_admin as a number', json: { max_admin: 5 }, field: 'maxAdmin', read: '5' },
    { what: 'max_admin as text', json: { max_admin: '3' }, field: 'maxAdmin', read: '3' },
    { what: 'no country', json: {}, field: 'country', read: null },
    {
      what: 'a country record, handed over unread',
      json: { country: { id: 2, iso: 'EG' } },
      field: 'country',
      read: { id: 2, iso: 'EG' },
    },
    {
      what: 'an owner colour record',
      json: { owner_image_color: { color: '#fff' } },
      field: 'ownerImageColor',
      read: { color: '#fff' },
    },
    {
      what: 'visitor pictures as a list',
      json: { visitors_images: ['a.png'] },
      field: 'visitorsImages',
      read: ['a.png'],
    },
    { what: 'a numeric text id', json: { id: '42' }, field: 'id', read: 42 },
    { what: 'the gift price under its odd key', json: { giftPrice: 30 }, field: 'giftPrice', read: '30' },
  ])('$what', ({ json, field, read }) => {
    expect((readOwnRoomJson(json) as unknown as Record<string, unknown>)[field]).toEqual(read);
  });

  it.each([
    ['a country that is not an object', { country: 'EG' }],
    ['an owner colour that is not an object', { owner_image_color: '#fff' }],
  ])('fails the reply on %s', (_what, json) => {
    expect(() => readOwnRoomJson(json)).toThrow();
  });
});

describe("a room card's country", () => {
  // `supporters` must not come through: `toEqual` would fail on the extra key.
  it('reads only what a card shows, from loose values', () => {
    expect(readOwnRoomCountry({ id: '2', iso: 'EG', phone_code: 20, supporters: 'x' } as never)).toEqual({
      id: 2,
      name: '',
      flag: '',
      lang: '',
      phoneCode: '20',
      iso: 'EG',
    });
  });
});

describe("a user's rooms", () => {
  it('reads each room, absent or null as none', () => {
    const rooms = readUserRooms({ audio: { id: '3' }, live: null });
    // A null room comes back as undefined, the same as a missing one, so callers have a single
    // absent value to test.
    expect([rooms.audio?.id, rooms.live, rooms.nowRoom]).toEqual([3, undefined, undefined]);
    expect(readUserRooms({ now_room: { id: 9 } }).nowRoom?.id).toBe(9);
  });

  it('reads no room the user is in from their own rooms', () => {
    // 'r1' would make `readUserRooms` throw, so passing here shows that `readOwnRooms` never looks
    // at `now_room`.
    expect(readOwnRooms({ audio: { id: 1 }, now_room: 'r1' } as never)).toEqual({
      audio: expect.objectContaining({ id: 1 }),
      live: undefined,
    });
  });

  // The first row fails inside `readOwnRooms`, which `readUserRooms` spreads; the second fails in
  // its own `now_room` read. An empty list is rejected rather than read as a room of defaults.
  it.each([
    ['a voice room that is a list', { audio: [] }],
    ['a room the user is in that is a text', { now_room: 'r1' }],
  ])('fails on %s', (_what, json) => {
    expect(() => readUserRooms(json)).toThrow(TypeError);
  });
});
