/**
 * The transparency each value of a grey mask's luma plane stands for. Video is mostly stored in
 * the limited range (black at 16, white at 235), which the browser stretches to 0–255 when it
 * turns the frame into colour; the table does the same, so a mask read from the luma plane gives
 * what the shader reads from the mask's red channel.
 */
export function lumaToAlpha(fullRange: boolean): Uint8Array {
  const table = new Uint8Array(256);
  for (let y = 0; y < 256; y += 1)
    table[y] = fullRange ? y : Math.max(0, Math.min(255, Math.round(((y - 16) * 255) / 219)));
  return table;
}

/** One channel of `width` × `height` values, `stride` bytes a row, from `offset` on. */
export interface MaskPlane {
  data: Uint8Array | Uint8ClampedArray;
  offset: number;
  stride: number;
  /** Bytes from one value to the next in a row: 1 for a luma plane, 4 for RGBA pixels. */
  step: number;
  /** Maps each value to a transparency; the value itself when absent. */
  table?: Uint8Array;
}

/** Writes the mask into the alpha bytes of `rgba` (straight, not premultiplied, as ImageData is). */
export function applyMask(rgba: Uint8ClampedArray, width: number, height: number, mask: MaskPlane): void {
  const { data, offset, stride, step, table } = mask;
  for (let y = 0; y < height; y += 1) {
    let from = offset + y * stride;
    let to = y * width * 4 + 3;
    if (table) {
      for (let x = 0; x < width; x += 1, from += step, to += 4) rgba[to] = table[data[from]!]!;
    } else {
      for (let x = 0; x < width; x += 1, from += step, to += 4) rgba[to] = data[from]!;
    }
  }
}
