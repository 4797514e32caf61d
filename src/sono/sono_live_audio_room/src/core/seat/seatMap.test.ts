/*
 * Runs the pure seat-map functions over tables of cases and compares plain values, with no room or
 * server behind them. Seat changes and lock lists are read for a room of eight seats, free seats
 * for one of five. The cases centre on odd input: keys that are almost numbers, unreadable lock
 * values and locks that cover every free seat.
 */
import { describe, expect, it } from 'vitest';
import { applySeatKeys, emptySeats, isRoomLockedValue, readLockedSeats } from './seatMap';

const seats = (entries: Record<string, string>) => new Map(Object.entries(entries));

describe('applying seat keys', () => {
  it.each([
    [
      'a user set on seat 5 while on seat 2 stands only on 5',
      { '2': 'u1' },
      { '5': 'u1' },
      [],
      { '5': 'u1' },
    ],
    ['a key set and deleted in one change ends up empty', {}, { '3': 'u1' }, ['3'], {}],
    [
      'keys the server would not read as a seat index are ignored',
      {},
      { '07': 'u1', '-0': 'u2', '+3': 'u3', ' 4': 'u4', '5 ': 'u5', '1e1': 'u6', '': 'u7' },
      [],
      {},
    ],
    ['a delete of 03 frees nothing: it is no seat', { '3': 'u1' }, {}, ['03'], { '3': 'u1' }],
    [
      'lock keys and other text keys are no seats',
      {},
      { lockseat: '1', lockseats: '[1]', ld: '1700', '1': 'u1' },
      ['host'],
      { '1': 'u1' },
    ],
    [
      'keys outside the seat count and negative keys are dropped',
      {},
      { '8': 'u1', '-1': 'u2', '99': 'u3' },
      [],
      {},
    ],
    ['the later of two sets for one user wins', {}, { '1': 'u1', '4': 'u1' }, [], { '4': 'u1' }],
    ['another user taking a seat replaces its occupant', { '3': 'u1' }, { '3': 'u2' }, [], { '3': 'u2' }],
  ])('%s', (_name, before, set, deleted, after) => {
    // Seat 8 is the first index outside a room of eight. Integer-like keys of an object are walked
    // in ascending order however they are written, so "1" is applied before "4" and u1 ends on 4.
    expect(Object.fromEntries(applySeatKeys(seats(before), set, deleted, 8))).toEqual(after);
  });
});

describe('reading the locks', () => {
  it.each([
    ['1', true],
    ['2', true],
    ['0', false],
    ['x', false],
    ['', false],
    ['1.5', false],
  ])('"lockseat" = %j reads closed: %s', (value, closed) => {
    expect(isRoomLockedValue(value)).toBe(closed);
  });

  it.each([
    ['[4,1]', [1, 4]],
    ['[2,2,5]', [2, 5]],
    ['[1,"3","x",null,2.5,-1,40]', [1, 3]],
    ['{"1":true}', []],
    ['not json', []],
    ['[]', []],
  ])('"lockseats" = %s reads %j', (value, list) => {
    // Of the mixed list, 1 and the text "3" survive: 2.5 is no integer, -1 and 40 are out of
    // range.
    expect(readLockedSeats(value, 8)).toEqual(list);
  });
});

describe('empty seats', () => {
  const seatedOn0 = seats({ '0': 'host' });
  it.each([
    ['the room open, seats 1 to 4 empty and all locked: all of them', 5, false, [1, 2, 3, 4], [1, 2, 3, 4]],
    ['the room open, seat 2 the only one unlocked: only 2', 5, false, [1, 3, 4], [2]],
    ['the room closed: every free seat, locked or not', 5, true, [1, 3, 4], [1, 2, 3, 4]],
  ])('%s', (_name, count, roomLocked, locked, expected) => {
    // With seat 0 taken, the free seats are 1 to 4. Locking all four leaves nothing unlocked, so
    // the whole free list comes back.
    expect(emptySeats(seatedOn0, count, roomLocked, locked)).toEqual(expected);
  });
});
