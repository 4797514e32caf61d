/*
 * Checks the order in which reasons against Keep win and the fallback chain for the room id; both
 * functions are pure, so plain values suffice.
 */
import { describe, expect, it } from 'vitest';
import { exitRoomId, keepRefusal } from './exitRules';

describe('Keep', () => {
  // The first case sets all three reasons at once, so it fails if the PK check loses its place.
  it.each([
    [
      'a PK first, also in cinema',
      { pkRunning: true, cinema: true, refusals: ['x'] },
      "You Can't Save Room PK is Running",
    ],
    [
      'cinema',
      { pkRunning: false, cinema: true, refusals: [] },
      "You can't save the room with cinema on mode",
    ],
    ['an activity says no', { pkRunning: false, cinema: false, refusals: ['busy', 'later'] }, 'busy'],
    ['nothing against it', { pkRunning: false, cinema: false, refusals: [] }, null],
  ])('%s', (_name, facts, refusal) => {
    expect(keepRefusal(facts)).toBe(refusal);
  });

  it('names the sheet’s room, else the current one, else -1', () => {
    expect(exitRoomId(5, 6)).toBe(5);
    expect(exitRoomId(undefined, 6)).toBe(6);
    expect(exitRoomId(undefined, undefined)).toBe(-1);
  });
});
