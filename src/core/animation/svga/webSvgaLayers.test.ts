import { describe, expect, it, vi } from 'vitest';
import type * as Svga from 'svgaplayerweb';
import { WebSvgaPlayer, wrapDecodedEntity } from './webSvgaPlayer';

/** A movie whose sprite draws the layer "face" in a 206 × 204 box. */
const movieOf = () =>
  wrapDecodedEntity({
    videoSize: { width: 750, height: 402 },
    FPS: 20,
    frames: 2,
    images: {},
    sprites: [
      {
        imageKey: 'face',
        frames: [{ alpha: 0 }, { alpha: 1, layout: { x: 0, y: 0, width: 206, height: 204 } }],
      },
    ],
  } as unknown as Svga.VideoEntity);

describe("an SVGA play's layer pictures", () => {
  it.each([
    ['a picture three times the box', { width: 618, height: 612 }, [1 / 3, 0, 0, 1 / 3, 0, 0]],
    ['a picture the size of the box', { width: 206, height: 204 }, [1, 0, 0, 1, 0, 0]],
  ])('are fitted into the layer box as a URL would be: %s', async (_, size, fit) => {
    const movie = await movieOf();
    const stage = new WebSvgaPlayer().createStage(document.createElement('div'), 'fill');
    const player = (stage as unknown as { player: Svga.Player }).player;
    const setImage = vi.spyOn(player, 'setImage');
    // What the player does with the movie needs a canvas that draws, which this page has not.
    vi.spyOn(player, 'setVideoItem').mockImplementation(() => undefined);
    vi.spyOn(player, 'startAnimation').mockImplementation(() => undefined);
    const canvas = Object.assign(document.createElement('canvas'), size);
    stage.play(movie, { loops: 1, layers: { images: { face: canvas, banner: 'https://x/banner.png' } } });
    const [, , transform] = setImage.mock.calls.find(([, key]) => key === 'face')!;
    expect(transform).toEqual(fit.map((v) => expect.closeTo(v, 6)));
    // A URL is left to the player, which fits it itself.
    expect(setImage.mock.calls.find(([, key]) => key === 'banner')).toEqual([
      'https://x/banner.png',
      'banner',
    ]);
  });
});
