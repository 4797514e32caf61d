// @vitest-environment node
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { decodeSvga } from './svgaDecoding';
import { isZipArchive } from './svgaDecodeWorker';
import { movieMessage } from './svgaFormat';

/**
 * Only the first four bytes are a PNG's; the rest is filler. That is enough here, since
 * `decodeSvga` turns image bytes into base64 without decoding the picture.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Builds a small but complete file with the same schema the decoder reads: one bitmap and one
 * sprite of two frames, the second holding just a shape of type 3 (KEEP).
 */
function svgaFile(): Uint8Array {
  const movie = movieMessage.fromObject({
    version: '2.0',
    params: { viewBoxWidth: 750, viewBoxHeight: 1334, fps: 30, frames: 2 },
    images: { star: png },
    sprites: [
      {
        imageKey: 'star',
        frames: [
          {
            alpha: 0.5,
            layout: { x: 10, y: 20, width: 100, height: 50 },
            transform: { a: 1, d: 1, tx: 5, ty: 7 },
            shapes: [{ type: 1, rect: { x: 0, y: 0, width: 4, height: 4 }, styles: { strokeWidth: 2 } }],
          },
          { alpha: 1, shapes: [{ type: 3 }] },
        ],
      },
    ],
  });
  // `deflateSync` writes the zlib wrapper, which is what `DecompressionStream('deflate')` expects;
  // raw deflate data would be refused.
  return deflateSync(movieMessage.encode(movie).finish());
}

describe('decoding an SVGA file off the page', () => {
  it('gives the player its movie: size, rate, bitmaps as base64, sprites with placed frames and kept shapes', async () => {
    const movie = await decodeSvga(svgaFile());
    expect(movie).toMatchObject({ videoSize: { width: 750, height: 1334 }, FPS: 30, frames: 2 });
    expect(movie.images.star).toBe(Buffer.from(png).toString('base64'));
    // The sprite model types its frames as `unknown[]`, so the cast names just the fields checked
    // below.
    const [first, second] = movie.sprites[0]!.frames as Array<{
      alpha: number;
      nx: number;
      ny: number;
      shapes: Array<{ type: string; pathArgs: unknown; styles: { strokeWidth: number; lineDash: number[] } }>;
    }>;
    // The placed corner is the layout moved by the transform: x 10 + tx 5 = 15 and y 20 + ty 7 =
    // 27. With a and d at 1 and no b or c, nothing is scaled or skewed.
    expect(first).toMatchObject({ alpha: 0.5, nx: 15, ny: 27 });
    // The numeric type 1 of the file comes out as the name 'rect', with the rectangle's fields
    // under `pathArgs`.
    expect(first!.shapes[0]).toMatchObject({
      type: 'rect',
      pathArgs: { width: 4 },
      styles: { strokeWidth: 2 },
    });
    // A "keep" frame draws the shapes of the frame before it.
    expect(second!.shapes).toBe(first!.shapes);
    // The copy a worker sends holds all of it: nothing lives on a prototype.
    expect(structuredClone(movie)).toEqual(JSON.parse(JSON.stringify(movie)));
  });

  it('refuses bytes that are not a deflated movie, and tells a 1.x zip archive apart', async () => {
    // The text fails in the inflate step, before the protocol buffer is read, so the error is the
    // decoder's own message rather than the stream's.
    await expect(decodeSvga(new TextEncoder().encode('not a movie'))).rejects.toThrow(
      'not a compressed SVGA 2.x file',
    );
    // The four leading bytes alone decide; the trailing 0 plays no part.
    expect(isZipArchive(new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0]))).toBe(true);
    // A zlib stream made with default settings begins with 0x78, so it cannot match the archive's
    // 0x50.
    expect(isZipArchive(svgaFile())).toBe(false);
  });
});
