/*
 * Checks both directions of the room's music news: how a received command is read, and what this
 * device tells of its own player. A stop and a state that changes nothing must stay distinct in
 * each direction.
 */
import { describe, expect, it } from 'vitest';
import { ownMusicState, readHeardMusic } from './heardMusic';

describe("the room's music as members hear of it", () => {
  it.each([
    [
      { state: 'playing', title: ' Sunrise ', artist: 'Nour' },
      { title: 'Sunrise', artist: 'Nour', state: 'playing' },
    ],
    [
      { state: 'pausing', title: 'Sunrise' },
      { title: 'Sunrise', artist: '', state: 'pausing' },
    ],
    [{ state: 'stopped', title: '' }, null],
    [{ state: 'louder', title: 'Sunrise' }, undefined],
  ])('%o', (fields, heard) => {
    expect(readHeardMusic(fields)).toEqual(heard);
  });

  it('cuts a long title without splitting a character', () => {
    // Each note is two UTF-16 units, so the length is counted by spreading, as the cut itself
    // does: 120 characters are 240 units.
    const heard = readHeardMusic({ state: 'playing', title: '🎵'.repeat(300) });
    expect([...heard!.title]).toHaveLength(120);
  });

  it.each([
    [false, 'playing', 'stopped'],
    [false, 'noPlay', 'stopped'],
    [true, 'playing', 'playing'],
    [true, 'pausing', 'pausing'],
    // Between songs the room keeps what it was told.
    [true, 'loadReady', null],
    [true, 'playEnded', null],
    [true, 'noPlay', null],
  ])('this device plays: %s, its player: %s → tells %s', (mine, playState, told) => {
    // Ownership is decided before the player's state: "noPlay" tells a stop only when the music is
    // not this device's.
    expect(ownMusicState(mine, playState)).toBe(told);
  });
});
