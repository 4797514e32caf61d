/*
 * Checks that the coloured side is found by comparing how colourful the two halves of a small
 * generated picture are, and that the per-URL table keeps only decided answers. No video is
 * decoded: each picture is painted pixel by pixel.
 */
import { describe, expect, it } from 'vitest';
import { AlphaLayouts, colouredHalfOf } from './alphaLayoutDetector';
import type { RgbPicture } from './colorScore';

/** A frame whose halves are painted by `left` and `right` from the pixel's column and row. */
function frame(
  left: (x: number, y: number) => [number, number, number],
  right: (x: number, y: number) => [number, number, number],
): RgbPicture {
  const width = 64;
  const height = 32;
  const data = new Uint8Array(width * height * 3);
  // Both painters get a column counted from the start of their own half, 0 to 31, so the same
  // painter on both sides gives identical halves whose scores tie.
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) data.set(x < 32 ? left(x, y) : right(x - 32, y), (y * width + x) * 3);
  return { width, height, data };
}

const colourful = (x: number, y: number): [number, number, number] => [x * 8, 255 - y * 8, (x * y) % 256];
const mask = (x: number): [number, number, number] => [x * 8, x * 8, x * 8];
const black = (): [number, number, number] => [0, 0, 0];

describe('alpha layout from one frame', () => {
  it.each([
    ['colour left, mask right', frame(colourful, mask), 'left'],
    ['mask left, colour right', frame(mask, colourful), 'right'],
    ['a blank frame cannot tell', frame(black, black), null],
    ['a grey frame cannot tell', frame(mask, mask), null],
  ])('%s', (_name, picture, half) => {
    expect(colouredHalfOf(picture)).toBe(half);
  });

  it('remembers a decided layout per URL and keeps looking after an undecided frame', () => {
    const layouts = new AlphaLayouts();
    expect(layouts.detect('a.mp4', frame(black, black))).toBeNull();
    expect(layouts.get('a.mp4')).toBeUndefined();
    expect(layouts.detect('a.mp4', frame(colourful, mask))).toBe('left');
    expect(layouts.get('a.mp4')).toBe('left');
    expect(layouts.get('b.mp4')).toBeUndefined();
    expect(layouts.detect('b.mp4', null)).toBeNull();
    // Both frames of a.mp4 count, the undecided one included; the null frame of b.mp4 returns
    // before anything is recorded.
    expect(layouts.detections).toBe(2);
  });
});
