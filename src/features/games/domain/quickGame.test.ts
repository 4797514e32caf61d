/*
 * Walks `quickGameChoice` through its branches in a table: own room, no popular rooms, a draw
 * among unlocked rooms, and all rooms locked. The random source is passed in as a constant
 * function, which makes each draw predictable.
 */
import { describe, expect, it } from 'vitest';
import { quickGameChoice } from './quickGame';

const room = (id: number, locked = false) => ({ id, passwordStatus: locked });
const first = () => 0;
/**
 * Just under 1, as `Math.random` can return: with two rooms in the pool, floor(0.999 * 2) is 1,
 * the last index.
 */
const last = () => 0.999;

describe('Quick game', () => {
  // Where `first` is paired with a last drawn id of 5, the pool's first room shows whether room 5
  // was left out.
  it.each([
    ['an own room wins even without popular rooms', true, [], undefined, first, { kind: 'own' }],
    ['an own room wins over popular rooms', true, [room(1)], undefined, first, { kind: 'own' }],
    ['no room and no popular rooms: create one', false, [], undefined, first, { kind: 'create' }],
    [
      'an unlocked room is drawn',
      false,
      [room(77, true), room(5), room(6)],
      undefined,
      last,
      { kind: 'room', room: room(6) },
    ],
    [
      'the last drawn room is not drawn again',
      false,
      [room(5), room(6)],
      5,
      first,
      { kind: 'room', room: room(6) },
    ],
    [
      'the only unlocked room may come again',
      false,
      [room(5), room(77, true)],
      5,
      first,
      { kind: 'room', room: room(5) },
    ],
    [
      'all locked: the first room, for the password check',
      false,
      [room(77, true), room(78, true)],
      undefined,
      last,
      { kind: 'room', room: room(77, true) },
    ],
    [
      'a last drawn room no longer listed is no bar',
      false,
      [room(8), room(9)],
      5,
      first,
      { kind: 'room', room: room(8) },
    ],
  ])('%s', (_name, hasRoom, popular, lastDrawn, random, choice) => {
    expect(quickGameChoice(hasRoom, popular, lastDrawn, random)).toEqual(choice);
  });
});
