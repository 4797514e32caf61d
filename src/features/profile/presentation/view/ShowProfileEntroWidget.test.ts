/*
 * Pins which player each effect kind selects: matching is exact, so 'SVGA' in capitals falls to
 * the image player, as 'png' does.
 */
import { describe, expect, it } from 'vitest';
import { entryPlayerFor } from './ShowProfileEntroWidget';

describe('the player of an entry effect', () => {
  it.each([
    ['svga', 'svga'],
    ['zz', 'svga'],
    ['zzz', 'svga'],
    ['vap', 'vap'],
    ['mp4', 'video'],
    ['alpha', 'alpha'],
    ['SVGA', 'image'],
    ['png', 'image'],
  ])('"%s" plays through the %s player', (kind, player) => {
    expect(entryPlayerFor(kind)).toBe(player);
  });
});
