/*
 * Checks that a wrapped movie's pictures become bitmaps held by the movie, while its sound stays
 * in the entity the player gets. `createImageBitmap` is replaced before each movie is made,
 * because wrapping already decodes. When decoding fails or is missing, the entity must keep all
 * its images as text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as Svga from 'svgaplayerweb';
import { wrapDecodedEntity } from './webSvgaPlayer';

// A PNG's first bytes and an MP3's, as the movie's text carries them.
const picture = btoa('\x89PNG\r\n\x1a\n\0\0\0\rIHDR\0\0\0\x04\0\0\0\x02');
const sound = btoa('ID3\x03\0\0\0\0\0');

type Decoding = {
  decodePictures(): Promise<void>;
  pictures: Map<string, { close(): void }> | null;
  forPlayer: { images: Record<string, string> };
};

/**
 * `ring.matte` tests the key change: its bitmap is stored under `ring`, yet the entry is removed
 * from the player's images by its full key.
 */
const movieOf = async () =>
  (await wrapDecodedEntity({
    videoSize: { width: 4, height: 2 },
    FPS: 20,
    frames: 2,
    images: { star: picture, 'ring.matte': picture, tune: sound },
    sprites: [],
  } as unknown as Svga.VideoEntity)) as unknown as Decoding & { dispose(): void };

afterEach(() => vi.unstubAllGlobals());

describe("an SVGA movie's pictures", () => {
  it('are decoded ahead off the main thread, handed to the player as images, and released with the movie', async () => {
    const closed: string[] = [];
    let n = 0;
    // Numbers the bitmaps so that `closed` shows which were released.
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => {
        const name = `bitmap ${++n}`;
        return { width: 4, height: 2, close: () => closed.push(name) };
      }),
    );
    const movie = await movieOf();
    // Returns at once, since wrapping already filled `pictures`; two images therefore give two
    // bitmaps, not four.
    await movie.decodePictures();
    // By the key the sprites draw them with; the player is left only the sound to load.
    expect([...(movie.pictures?.keys() ?? [])].sort()).toEqual(['ring', 'star']);
    expect(Object.keys(movie.forPlayer.images)).toEqual(['tune']);
    movie.dispose();
    expect(closed.sort()).toEqual(['bitmap 1', 'bitmap 2']);
    expect(movie.pictures).toBeNull();
  });

  it.each([
    [
      'the browser cannot decode one of them',
      () =>
        vi.stubGlobal(
          'createImageBitmap',
          vi.fn(async () => Promise.reject(new Error('bad picture'))),
        ),
    ],
    ['the browser has no bitmap decoder', () => vi.stubGlobal('createImageBitmap', undefined)],
  ])('stay with the player to decode itself when %s', async (_, setUp) => {
    // Must come before `movieOf`, or wrapping would run without the stub. With `pictures` still
    // null, the explicit call below tries the decode again.
    setUp();
    const movie = await movieOf();
    await movie.decodePictures();
    expect(movie.pictures).toBeNull();
    expect(Object.keys(movie.forPlayer.images).sort()).toEqual(['ring.matte', 'star', 'tune']);
  });
});
