/*
 * Checks the picture rule's verdicts with small byte arrays in place of real pictures, covering
 * the size limit, the names and types, and the order in which refusals win.
 */
import { describe, expect, it } from 'vitest';
import { checkRoomImage } from './roomImageRule';

const gif = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61];
/**
 * The four bytes after RIFF are a length field that the check ignores; WEBP must stand at offsets
 * 8 to 11.
 */
const webp = [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50];
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The size is stated separately from the blob's content, so the 2 MB cases need no large buffer.
 */
function picked(name: string, head: number[], size = head.length, type = '') {
  return { name, type, size, file: new Blob([new Uint8Array(head)]) };
}

describe('room picture check', () => {
  it.each([
    ['a PNG', picked('cover.png', png), 'ok'],
    ['a file of exactly 2 MB', picked('cover.jpg', png, 2_097_152), 'ok'],
    ['one byte more', picked('cover.jpg', png, 2_097_153), 'tooLarge'],
    ['a file without a dot, judged by its size', picked('cover', png, 10), 'ok'],
    ['a GIF renamed to PNG', picked('cover.png', gif), 'animated'],
    ['a WebP renamed to JPEG', picked('cover.jpg', webp), 'animated'],
    ['a GIF name in capitals', picked('COVER.GIF', png), 'animated'],
    ['a name ending in webp without a dot', picked('coverwebp', png), 'animated'],
    ['a WebP type', picked('cover', png, 10, 'image/WEBP'), 'animated'],
    ['a large GIF is refused as animated first', picked('a.gif', gif, 3_000_000), 'animated'],
  ])('%s', async (_name, file, verdict) => {
    expect(await checkRoomImage(file)).toBe(verdict);
  });
});
