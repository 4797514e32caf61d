/*
 * Checks how `announcedRoom` turns loosely typed banner fields into a room, or into null when the
 * id is not a positive whole number.
 */
import { describe, expect, it } from 'vitest';
import { announcedRoom } from './bannerRoomEntry';

describe('the room a banner invites to', () => {
  it.each([[''], ['null'], ['-1'], ['0'], [0], [null], [undefined], ['12a'], [{ id: 5 }], [1.5]])(
    'is none for the room id %j',
    (id) => expect(announcedRoom({ id })).toBeNull(),
  );

  it('reads the fields it is given, missing texts empty and a password only when true', () => {
    // The owner id `x` is not numeric and becomes undefined; the text `true` is not the boolean,
    // so no password is marked.
    expect(
      announcedRoom({ id: '55', name: "Amira's lounge", ownerId: 'x', password: 'true', type: 'live' }),
    ).toEqual({
      room: {
        id: 55,
        name: "Amira's lounge",
        cover: '',
        ownerId: undefined,
        ownerUuid: '',
        mode: '',
        passwordStatus: false,
        props: [55],
      },
      isLive: true,
    });
  });
});
