/*
 * Checks how a game's art path is read out of the stored text, with a reader function passed in
 * place of the app's store.
 */
import { describe, expect, it } from 'vitest';
import { storedRollArt } from './freeGameArt';

const set = JSON.stringify({
  pk_images: [],
  vip_images: [],
  dice: { id: 1, image: 'anim/dice.svga' },
  rps: { id: 2, image: 'images/rps.png' },
});

describe("a free game's rolling art from the stored set", () => {
  it.each([
    ['the dice art', 'Dice', set, 'anim/dice.svga'],
    ['the hands art', 'RPS', set, 'images/rps.png'],
    ['nothing while no set is stored', 'Dice', undefined, null],
    ['nothing for a stored text that is no set', 'RPS', '{not json', null],
    [
      'an empty path for a set without the game',
      'RPS',
      JSON.stringify({ pk_images: [], vip_images: [] }),
      '',
    ],
  ] as const)('%s', (_name, game, stored, art) => {
    // null means no readable set is stored, '' that a set was read but names no art; useRollArt
    // keeps asking only on null.
    expect(storedRollArt(game, () => stored)).toBe(art);
  });
});
