/*
 * Builds small byte arrays around a "vapc" box and checks what the readers take from them. The
 * ratio needs only a usable width and height, while the player's config also needs the video size
 * and both frame rectangles.
 */
import { describe, expect, it } from 'vitest';
import { readVapConfig, vapAspect, vapConfigWindow } from './vapConfig';

/**
 * The box is a big-endian 32-bit size, the tag and the JSON, with the size counting its own 8
 * header bytes. `sizeDelta` makes that size untrue: with 400 added, a box at 32 holding 22 bytes
 * of JSON claims to end at 462 in a file of 78 bytes.
 */
function file(info: unknown, at = 32, sizeDelta = 0): Uint8Array {
  const json = new TextEncoder().encode(JSON.stringify({ info }));
  const out = new Uint8Array(at + 8 + json.length + 16);
  new DataView(out.buffer).setUint32(at, 8 + json.length + sizeDelta);
  out.set(new TextEncoder().encode('vapc'), at + 4);
  out.set(json, at + 8);
  return out;
}

const layout = { videoW: 320, videoH: 240, rgbFrame: [0, 0, 160, 240], aFrame: [160, 0, 160, 240] };

describe('the vapc box', () => {
  it.each([
    ['750 × 1334', file({ w: 750, h: 1334, ...layout }), 750 / 1334],
    ['a zero width', file({ w: 0, h: 1334 }), null],
    ['a negative height', file({ w: 10, h: -1 }), null],
    ['a text size', file({ w: '750', h: 1334 }), null],
    ['a box starting after 64 KiB', file({ w: 1, h: 1 }, vapConfigWindow + 10), null],
    ['a box ending after 64 KiB', file({ w: 1, h: 1 }, vapConfigWindow - 20), null],
    ['a box longer than its file', file({ w: 1, h: 1 }, 32, 400), null],
    ['no box at all', new Uint8Array(100), null],
  ])('with %s gives the ratio %s', (_name, bytes, ratio) => {
    const aspect = vapAspect(bytes);
    if (ratio === null) expect(aspect).toBeNull();
    else expect(aspect).toBeCloseTo(ratio, 4);
  });

  it('gives the player its layout only when the frames are complete', () => {
    expect(readVapConfig(file({ w: 160, h: 240, ...layout }))?.info.rgbFrame).toEqual([0, 0, 160, 240]);
    expect(readVapConfig(file({ w: 160, h: 240, videoW: 320, videoH: 240 }))).toBeNull();
  });
});
