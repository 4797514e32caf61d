// @vitest-environment node
import { deflateSync, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { animatedPng, pngChunks } from './animatedPng';

/** A PNG file of `width` × `height` RGBA pixels all of one value, with an sRGB note. */
function pngFile(width: number, height: number, value: number): Uint8Array {
  // A row is one filter byte plus four bytes a pixel, so 4 × 2 pixels give (16 + 1) * 2 = 34
  // bytes, all filled with the value at first.
  const raw = Buffer.alloc((width * 4 + 1) * height, value);
  // Rows of width 4 start at offsets 0 and 17; left at the fill value, these bytes would be read
  // as a filter type.
  for (let row = 0; row < height; row += 1) raw[row * (width * 4 + 1)] = 0; // no filter
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a channel, colour type 6 (RGBA), then the standard compression and filter methods
  // and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  // The chunks' checks are not read back here, so zeros stand in for them.
  const chunk = (type: string, data: Uint8Array) => {
    // The 12 extra bytes are the length, the type and the check, four each.
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    out.write(type, 4, 'latin1');
    out.set(data, 8);
    return out;
  };
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('sRGB', Buffer.from([0])),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

/**
 * Chunk data are views into the joined file, so the byte offset is needed: without it every read
 * would start at the file's first byte.
 */
const u32 = (data: Uint8Array, at: number) => new DataView(data.buffer, data.byteOffset).getUint32(at);
const u16 = (data: Uint8Array, at: number) => new DataView(data.buffer, data.byteOffset).getUint16(at);

describe('animated PNG', () => {
  it('joins whole frames in order, numbered, each replacing the last, looping for ever', () => {
    const frames = [10, 20, 30].map((value) => pngFile(4, 2, value));
    const joined = animatedPng(frames, 24);
    const chunks = pngChunks(joined);
    expect(chunks.map((c) => c.type)).toEqual([
      'IHDR',
      'sRGB',
      'acTL',
      'fcTL',
      'IDAT',
      'fcTL',
      'fdAT',
      'fcTL',
      'fdAT',
      'IEND',
    ]);
    const control = chunks.find((c) => c.type === 'acTL')!.data;
    // Three frames, and a play count of 0, which means endless.
    expect([u32(control, 0), u32(control, 4)]).toEqual([3, 0]);
    // Sequence numbers run over frame controls and frame data alike.
    const numbers = chunks.filter((c) => c.type === 'fcTL' || c.type === 'fdAT').map((c) => u32(c.data, 0));
    // Three frame controls and two fdAT chunks make five numbers; the first frame's IDAT carries
    // none.
    expect(numbers).toEqual([0, 1, 2, 3, 4]);
    for (const control of chunks.filter((c) => c.type === 'fcTL')) {
      const d = control.data;
      // In order: width, height, x and y offset, then the dispose and blend bytes.
      expect([u32(d, 4), u32(d, 8), u32(d, 12), u32(d, 16), d[24], d[25]]).toEqual([4, 2, 0, 0, 0, 0]);
    }
    // Each frame's pixels are the file's own.
    const pixels = [
      chunks.find((c) => c.type === 'IDAT')!.data,
      ...chunks.filter((c) => c.type === 'fdAT').map((c) => c.data.subarray(4)),
    ].map((data) => inflateSync(data)[1]);
    // Index 1 is the first pixel's first byte, just after the row's filter byte; fdAT data first
    // loses its four-byte sequence number.
    expect(pixels).toEqual([10, 20, 30]);
    // The end chunk carries the check every PNG file ends with, so the checks are right.
    expect([...joined.subarray(-8)]).toEqual([0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);
  });

  it.each([
    [24, 48, 2000],
    [20, 7, 350],
    [30, 45, 1500],
  ])('at %i frames a second, %i frames last %i ms in whole milliseconds', (fps, count, total) => {
    const one = pngFile(1, 1, 0);
    const chunks = pngChunks(
      animatedPng(
        Array.from({ length: count }, () => one),
        fps,
      ),
    );
    const times = chunks.filter((c) => c.type === 'fcTL').map((c) => u16(c.data, 20) / u16(c.data, 22));
    expect(times.reduce((a, b) => a + b, 0)).toBeCloseTo(total / 1000, 9);
    // At 24 frames a second the ideal is 41.67 ms, and rounding the running end times gives 42,
    // 41, 42 and so on, each within a millisecond.
    for (const t of times) expect(Math.abs(t - 1 / fps)).toBeLessThan(0.001);
  });

  it('refuses frames of different sizes, files that are not PNG, and no frames at all', () => {
    expect(() => animatedPng([pngFile(2, 2, 0), pngFile(3, 2, 0)], 24)).toThrow(/differ/);
    // Three bytes are fewer than the eight of a PNG signature, so parsing stops there.
    expect(() => animatedPng([new Uint8Array([1, 2, 3])], 24)).toThrow(/not a PNG/);
    expect(() => animatedPng([], 24)).toThrow(/no frames/);
  });
});
