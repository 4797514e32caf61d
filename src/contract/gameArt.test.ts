/*
 * Checks two ways of reading the same art reply: a strict set that is written to the device and
 * read back, and a loose reading of the free games. Wrong shapes must throw in the strict reader,
 * while missing free games fall back to 0 and empty text.
 */
import { describe, expect, it } from 'vitest';
import { readFreeGames, readGameArtSet, writeGameArtSet } from './gameArt';

describe('game art replies', () => {
  it('stores game art so that reading it back gives the same frames, and no dice as null', () => {
    const art = readGameArtSet({
      vip_images: [{ id: 1, level: 2, img: 'v.png', frame: { id: 5, img2: 'f.png' } }],
    });
    const stored = writeGameArtSet(art);
    expect(stored.dice).toBeNull();
    // The trip through JSON text matters: it would drop undefined fields, so the writer turns them
    // into null, and the reader turns null back into undefined.
    const back = readGameArtSet(JSON.parse(JSON.stringify(stored)) as Record<string, unknown>);
    expect(back.vipImages[0]).toMatchObject({ frameId: 5, frameImage: 'f.png', introId: undefined });
    expect(back.dice).toBeUndefined();
    expect(() => readFreeGames({ gift_box: [1] })).toThrow(TypeError);
  });

  it.each([
    ['a dice that is no object', { dice: 'd.svga' }],
    ['a list that is no list', { pk_images: { id: 1 } }],
    ['a VIP frame that is no object', { vip_images: [{ id: 1, frame: 'f.png' }] }],
    ['an id of another kind', { dice: { id: '3', image: 'd.svga' } }],
  ])('fails the set on %s', (_, data) => {
    expect(() => readGameArtSet(data)).toThrow(TypeError);
  });

  it('reads the free games loosely, 0 and empty where missing', () => {
    // The id "4" becomes 4 here, whereas the strict set above throws on the dice id "3".
    expect(readFreeGames({ dice: { id: '4', image: 'd.png' } })).toEqual({
      dice: { id: 4, image: 'd.png' },
      rps: { id: 0, image: '' },
      giftBox: { id: 0, image: '' },
    });
  });
});
