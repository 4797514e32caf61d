import { describe, expect, it } from 'vitest';
import { countEveryMs, PacedCount } from './frameWrites';

describe('a paced count', () => {
  it('writes a changed figure at most every countEveryMs, its last at once, and says what shows', () => {
    const element = document.createElement('span');
    element.textContent = '+0';
    const count = new PacedCount();
    const steps: [now: number, text: string, last: boolean, shows: string, answer: boolean][] = [
      [0, '+3', false, '+3', true],
      [16, '+7', false, '+3', false],
      // The figure it was asked for already shows: nothing to wait for.
      [33, '+3', false, '+3', true],
      [countEveryMs, '+9', false, '+9', true],
      [countEveryMs + 16, '+12', true, '+12', true],
      // Unchanged text starts no new wait.
      [countEveryMs + 40, '+12', false, '+12', true],
      [2 * countEveryMs + 17, '+15', false, '+15', true],
    ];
    for (const [now, text, last, shows, answer] of steps) {
      expect([now, count.write(element, text, now, last)]).toEqual([now, answer]);
      expect(element.textContent).toBe(shows);
    }
    // A clock that went back (a bumped count restarted) is not held up.
    expect(count.write(element, '+1', 10, false)).toBe(true);
    expect(element.textContent).toBe('+1');
  });
});
