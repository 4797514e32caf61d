/*
 * Checks that initialsOf trims the name, keeps a whole grapheme such as a joined emoji or an
 * accented letter, upper-cases it, and gives "?" for blank names.
 */
import { describe, expect, it } from 'vitest';
import { initialsOf } from './roomCardText';

describe('a card initial', () => {
  it.each([
    { name: '  chai  ', initial: 'C' },
    { name: '\u0065\u0301clair', initial: '\u0045\u0301' },
    { name: '👨‍👩‍👧 family', initial: '👨‍👩‍👧' },
    { name: '🇪🇬 Cairo', initial: '🇪🇬' },
    { name: 'سهرة', initial: 'س' },
    { name: '   ', initial: '?' },
    { name: undefined, initial: '?' },
  ])('of $name is $initial', ({ name, initial }) => {
    expect(initialsOf(name)).toBe(initial);
  });
});
