/*
 * Checks `isAnimatedHead` against hand-built file heads that carry only the signature, flag and
 * chunk names it looks at.
 */
import { describe, expect, it } from 'vitest';
import { isAnimatedHead } from './imageTools';

const bytes = (...parts: Array<string | number[]>) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
/**
 * The parts before `flags` take 4 + 4 + 4 + 4 + 4 bytes, which puts it at index 20, where the
 * animation bit 0x02 is read.
 */
const webp = (flags: number) => bytes('RIFF', [0, 0, 0, 0], 'WEBP', 'VP8X', [10, 0, 0, 0], [flags, 0, 0, 0]);
const png = (...chunks: string[]) => bytes([0x89], 'PNG', [13, 10, 26, 10], ...chunks);

describe('pictures that a redraw would still', () => {
  it.each([
    ['a GIF', bytes('GIF89a'), true],
    ['an animated WebP', webp(0x02), true],
    ['a still WebP with alpha', webp(0x10), false],
    ['an APNG', png('IHDR', 'acTL', 'IDAT'), true],
    ['a PNG with animation data only after its image', png('IHDR', 'IDAT', 'acTL'), false],
    ['a still PNG', png('IHDR', 'IDAT'), false],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), false],
  ])('%s → %s', (_name, head, animated) => {
    expect(isAnimatedHead(head)).toBe(animated);
  });
});
