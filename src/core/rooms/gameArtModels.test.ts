/*
 * Sends game art through JSON text and back, as storing it would, and checks that absent parts
 * stay absent.
 */
import { describe, expect, it } from 'vitest';
import { FreeGamesModel, SvgaDataModel } from './gameArtModels';

describe('game art replies', () => {
  it('stores game art so that reading it back gives the same frames, and no dice as null', () => {
    const art = SvgaDataModel.fromJason({
      vip_images: [{ id: 1, level: 2, img: 'v.png', frame: { id: 5, img2: 'f.png' } }],
    });
    const stored = SvgaDataModel.toJson(art);
    expect(stored.dice).toBeNull();
    const back = SvgaDataModel.fromJason(JSON.parse(JSON.stringify(stored)) as Record<string, unknown>);
    expect(back.vipImages[0]).toMatchObject({ frameId: 5, frameImage: 'f.png', introId: undefined });
    expect(back.dice).toBeUndefined();
    // A missing gift box would be read as an empty entry, but a list in its place must be refused.
    expect(() => FreeGamesModel.fromJson({ gift_box: [1] })).toThrow(TypeError);
  });
});
