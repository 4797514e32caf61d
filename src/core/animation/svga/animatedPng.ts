// Frames joined into one animated PNG, which the browser's compositor plays on its own clock: a
// loop shown this way costs the page's thread nothing per frame, where a canvas drawn elsewhere
// still hands each frame to the page.

const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let crcTable: Uint32Array | null = null;
function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n += 1) {
      let c = n;
      for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

interface Chunk {
  type: string;
  data: Uint8Array;
}

/** The chunks of one PNG file; throws on anything that is not one. */
export function pngChunks(file: Uint8Array): Chunk[] {
  if (file.length < 8 || signature.some((b, i) => file[i] !== b)) throw new Error('not a PNG file');
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const chunks: Chunk[] = [];
  for (let at = 8; at + 12 <= file.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...file.subarray(at + 4, at + 8));
    if (at + 12 + length > file.length) throw new Error('PNG chunk runs past the file');
    chunks.push({ type, data: file.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
    if (type === 'IEND') return chunks;
  }
  throw new Error('PNG file without its end');
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i += 1) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * Joins whole frames (PNG files of one size and kind, each the full picture) into an animated
 * PNG that loops for ever at `fps`. Each frame replaces the one before, transparent parts too.
 * The frames' times are whole milliseconds that add up to the movie's own length, so a loop
 * keeps its pace.
 */
export function animatedPng(frames: readonly Uint8Array[], fps: number): Uint8Array {
  if (frames.length === 0) throw new Error('no frames');
  if (!(fps > 0)) throw new Error('no frame rate');
  const parsed = frames.map(pngChunks);
  const header = parsed[0]!.find((c) => c.type === 'IHDR');
  if (!header) throw new Error('PNG file without its header');
  const parts: Uint8Array[] = [new Uint8Array(signature), chunk('IHDR', header.data)];
  // The first file's own notes on its colours (sRGB, gamma…) hold for every frame.
  for (const c of parsed[0]!) {
    if (c.type === 'IDAT') break;
    if (c.type !== 'IHDR') parts.push(chunk(c.type, c.data));
  }
  const control = new Uint8Array(8);
  new DataView(control.buffer).setUint32(0, frames.length); // frames; 0 plays: for ever
  parts.push(chunk('acTL', control));
  let sequence = 0;
  parsed.forEach((file, index) => {
    const own = file.find((c) => c.type === 'IHDR');
    if (!own || !sameBytes(own.data, header.data)) throw new Error('frames differ in size or kind');
    const frame = new Uint8Array(26);
    const view = new DataView(frame.buffer);
    view.setUint32(0, sequence++);
    frame.set(header.data.subarray(0, 8), 4); // the picture's width and height
    // x and y offsets stay 0: every frame covers the whole picture.
    const ms = Math.round(((index + 1) * 1000) / fps) - Math.round((index * 1000) / fps);
    view.setUint16(20, ms);
    view.setUint16(22, 1000);
    frame[24] = 0; // nothing is cleared after the frame: the next one covers it all
    frame[25] = 0; // and replaces it, transparent pixels included
    parts.push(chunk('fcTL', frame));
    for (const data of file.filter((c) => c.type === 'IDAT').map((c) => c.data)) {
      if (index === 0) {
        parts.push(chunk('IDAT', data));
        continue;
      }
      const numbered = new Uint8Array(4 + data.length);
      new DataView(numbered.buffer).setUint32(0, sequence++);
      numbered.set(data, 4);
      parts.push(chunk('fdAT', numbered));
    }
  });
  parts.push(chunk('IEND', new Uint8Array(0)));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
