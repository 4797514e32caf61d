/*
 * Checks the reply reader of the search by id against plain literals: rooms that are missing, null
 * or empty, one filled reply, and shapes that must be refused. The cases call readSearch directly
 * and share no state, so they can run alone or in another order.
 */
import { describe, expect, it } from 'vitest';
import { readSearch } from './search';

describe('the search by id', () => {
  it.each([
    ['no rooms', { user: [], number_of_friends: '2' }, { users: [], rooms: undefined, numberOfFriends: 2 }],
    ['null rooms', { user: [], rooms: null }, { rooms: undefined }],
    ['an empty room list', { user: [], rooms: [] }, { rooms: [] }],
  ])('reads %s', (_name, json, expected) => {
    expect(readSearch(json)).toMatchObject(expected);
  });

  it('reads the users and rooms found', () => {
    const found = readSearch({ user: [{ id: 7, name: 'Karim' }], rooms: [{ id: 3, room_name: 'Lounge' }] });
    expect(found.users[0]).toMatchObject({ id: 7, name: 'Karim' });
    expect(found.rooms?.[0]).toMatchObject({ id: 3, name: 'Lounge' });
  });

  it.each([
    ['no user list', {}],
    ['a user list that is a text', { user: 'x' }],
    ['a user that is no object', { user: [3] }],
    ['a room list that is an object', { user: [], rooms: { id: 1 } }],
    ['a room of the wrong shape', { user: [], rooms: [{ country: 'EG' }] }],
  ])('fails on %s', (_name, json) => {
    // The call sits in a closure so that expect catches the throw.
    expect(() => readSearch(json)).toThrow(TypeError);
  });
});
