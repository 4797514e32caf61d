/*
 * The tables here feed small made-up files to the image checks, pairing content with names and
 * types that disagree with it. `imageKindOf` must follow the bytes alone, while `isGifFile` also
 * accepts a matching name or type.
 */
import { describe, expect, it } from 'vitest';
import { imageKindOf, isAnimatedImage, isGifFile } from './imageKind';

const gifBytes = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0]);
const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0]);
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

/** A WebP header: "RIFF", size, "WEBP", then an extended chunk whose flags tell of animation. */
function webp(animated: boolean): Uint8Array<ArrayBuffer> {
  // As long as the head that `imageKindOf` reads. The size field stays zero because the check
  // doesn't look at it.
  const bytes = new Uint8Array(32);
  bytes.set(
    [...'RIFF'].map((c) => c.charCodeAt(0)),
    0,
  );
  // Fills two fields in one go: the format name at 8 to 11 and the chunk name at 12 to 15.
  bytes.set(
    [...'WEBPVP8X'].map((c) => c.charCodeAt(0)),
    8,
  );
  bytes[20] = animated ? 0x02 : 0x00;
  return bytes;
}

/**
 * The type is empty unless given, so the reported type can't decide a case by accident.
 */
const file = (bytes: Uint8Array<ArrayBuffer>, name: string, type = '') => new File([bytes], name, { type });

describe('the GIF test looks at the name in any case and at the content', () => {
  it.each([
    ['a GIF named .gif', file(gifBytes, 'a.gif'), true],
    ['a GIF named .GIF', file(gifBytes, 'a.GIF'), true],
    ['a GIF named .Gif with a JPEG body', file(jpegBytes, 'a.Gif'), true],
    ['a GIF renamed to .jpg', file(gifBytes, 'a.jpg', 'image/jpeg'), true],
    ['a GIF without a name', new Blob([gifBytes]), true],
    ['a JPEG', file(jpegBytes, 'a.jpg', 'image/jpeg'), false],
    ['a name that only contains gif', file(jpegBytes, 'gif.jpg.png'), false],
  ])('%s', async (_label, picked, expected) => {
    expect(await isGifFile(picked)).toBe(expected);
  });
});

describe('a picture is judged by its bytes, not its name', () => {
  it.each([
    ['a JPEG named PHOTO.PNG', file(jpegBytes, 'PHOTO.PNG'), 'jpeg', false],
    ['a PNG named shot.png', file(pngBytes, 'shot.png'), 'png', false],
    ['a GIF named pic.jpg', file(gifBytes, 'pic.jpg'), 'gif', true],
    ['an animated WebP named a.png', file(webp(true), 'a.png'), 'animated-webp', true],
    ['a still WebP', file(webp(false), 'a.webp'), 'webp', false],
    ['text named a.jpg', file(new TextEncoder().encode('hello world'), 'a.jpg'), null, false],
    ['an empty file', file(new Uint8Array(0), 'a.jpg'), null, false],
  ])('%s', async (_label, picked, kind, animated) => {
    expect(await imageKindOf(picked)).toBe(kind);
    // An animated WebP gets past the GIF test and is caught by the second look at its bytes.
    expect(await isAnimatedImage(picked)).toBe(animated);
  });
});
