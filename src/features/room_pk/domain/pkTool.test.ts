/*
 * Pins down when pkToolRefusal lets the PK bar open and which reason it gives otherwise. The cases
 * spread their change over one base state that passes every check, so a refusal comes from the
 * changed fields alone. Cases with several blockers at once fix the precedence: mode, cinema,
 * charisma, running battle.
 */
import { describe, expect, it } from 'vitest';
import { pkToolRefusal, type PkToolState } from './pkTool';

const open: PkToolState = { mode: '3', cinema: false, charisma: false, running: false };

describe('the PK tool', () => {
  // '30' and '' show that the mode is compared as a whole string: a code that merely begins with 3
  // is refused too.
  it.each([
    ['0', "Can't open in this mood"],
    ['1', "Can't open in this mood"],
    ['2', "Can't open in this mood"],
    ['5', "Can't open in this mood"],
    ['8', "Can't open in this mood"],
    ['30', "Can't open in this mood"],
    ['', "Can't open in this mood"],
  ])('refuses a room in mode "%s"', (mode, text) => {
    expect(pkToolRefusal({ ...open, mode })).toEqual({ text, isError: false });
  });

  it.each<[string, Partial<PkToolState>, string | null, boolean]>([
    ['nothing in the way', {}, null, false],
    ['cinema', { cinema: true }, 'Close cinema mode first', true],
    ['charisma', { charisma: true }, 'Close charisma first', true],
    ['a running battle', { running: true }, "Can't close the pk", false],
    [
      'cinema before charisma',
      { cinema: true, charisma: true, running: true },
      'Close cinema mode first',
      true,
    ],
    ['charisma before a running battle', { charisma: true, running: true }, 'Close charisma first', true],
    [
      'the mode before everything',
      { mode: '1', cinema: true, charisma: true },
      "Can't open in this mood",
      false,
    ],
  ])('checks in order: %s', (_name, change, text, isError) => {
    const refusal = pkToolRefusal({ ...open, ...change });
    // A null text expects no refusal at all, so that row's isError is not compared.
    expect(refusal).toEqual(text === null ? null : { text, isError });
  });
});
