/** An RGB picture, 3 bytes per pixel, rows top to bottom. */
export interface RgbPicture {
  width: number;
  height: number;
  data: Uint8Array;
}

/** The RGB bytes of canvas pixels (RGBA, as `getImageData` reads them), alpha dropped. */
export function rgbPictureOf(rgba: ArrayLike<number>, width: number, height: number): RgbPicture {
  const data = new Uint8Array(width * height * 3);
  for (let i = 0, o = 0; i < rgba.length; i += 4, o += 3) {
    data[o] = rgba[i]!;
    data[o + 1] = rgba[i + 1]!;
    data[o + 2] = rgba[i + 2]!;
  }
  return { width, height, data };
}

/** The hue of one pixel in degrees; ties of the largest channel go to red, then green. */
export function rgbToHue(r: number, g: number, b: number): number {
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  if (delta === 0) return 0;
  let hue: number;
  if (r === max) hue = 60 * (((((g - b) / delta) % 6) + 6) % 6);
  else if (g === max) hue = 60 * ((b - r) / delta + 2);
  else hue = 60 * ((r - g) / delta + 4);
  return hue < 0 ? hue + 360 : hue;
}

/** The columns [from, to) of a picture as a picture of its own. */
export function columns(picture: RgbPicture, from: number, to: number): RgbPicture {
  const width = to - from;
  const data = new Uint8Array(width * picture.height * 3);
  for (let y = 0; y < picture.height; y += 1) {
    const row = picture.data.subarray((y * picture.width + from) * 3, (y * picture.width + to) * 3);
    data.set(row, y * width * 3);
  }
  return { width, height: picture.height, data };
}

function scaledTo(picture: RgbPicture, width: number): RgbPicture {
  const height = Math.max(1, Math.round((picture.height * width) / picture.width));
  const data = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    const sy = Math.min(picture.height - 1, Math.floor((y * picture.height) / height));
    for (let x = 0; x < width; x += 1) {
      const sx = Math.min(picture.width - 1, Math.floor((x * picture.width) / width));
      const s = (sy * picture.width + sx) * 3;
      const d = (y * width + x) * 3;
      data[d] = picture.data[s]!;
      data[d + 1] = picture.data[s + 1]!;
      data[d + 2] = picture.data[s + 2]!;
    }
  }
  return { width, height, data };
}

/**
 * How colourful a picture is, from 0 up: a colour half scores high on hue variety and saturation,
 * a grey mask scores near 0. Near-white, grey and near-black pixels do not count; only the top
 * three quarters are looked at, where gift art rarely carries captions.
 */
export function colorDiversity(input: RgbPicture): number {
  const picture = input.width > 400 ? scaledTo(input, 400) : input;
  const rows = Math.max(1, Math.floor(picture.height * 0.75));
  const buckets = new Set<number>();
  let counted = 0;
  let saturationSum = 0;
  let brightnessSum = 0;
  for (let y = 0; y < rows; y += 1) {
    for (let x = 0; x < picture.width; x += 1) {
      const i = (y * picture.width + x) * 3;
      const r = picture.data[i]! / 255;
      const g = picture.data[i + 1]! / 255;
      const b = picture.data[i + 2]! / 255;
      const max = Math.max(r, g, b);
      const delta = max - Math.min(r, g, b);
      const saturation = max !== 0 ? delta / max : 0;
      if ((saturation < 0.15 && max > 0.9) || saturation < 0.1 || max < 0.05) continue;
      counted += 1;
      saturationSum += saturation;
      brightnessSum += max;
      buckets.add(Math.floor(rgbToHue(r, g, b) / 15));
    }
  }
  if (counted === 0) return 0;
  const meanSaturation = saturationSum / counted;
  const raw = (buckets.size / 24) * 0.45 + meanSaturation * 0.5 + (brightnessSum / counted) * 0.05;
  return meanSaturation < 0.15 ? raw * 0.5 : Math.min(raw, 1);
}

/** Decodes a binary PPM (P6, 8 bits) as ffmpeg writes single frames. Null when it is not one. */
export function decodePpm(bytes: Uint8Array): RgbPicture | null {
  const header: string[] = [];
  let at = 0;
  const text = (n: number) => String.fromCharCode(...bytes.subarray(0, Math.min(n, bytes.length)));
  const head = text(64);
  const re = /\s*(#[^\n]*\n\s*)*([^\s#]+)/y;
  while (header.length < 4) {
    re.lastIndex = at;
    const match = re.exec(head);
    if (!match) return null;
    header.push(match[2]!);
    at = re.lastIndex;
  }
  const [magic, w, h, maxval] = header;
  const width = Number(w);
  const height = Number(h);
  if (magic !== 'P6' || maxval !== '255' || !(width > 0) || !(height > 0)) return null;
  at += 1; // the single whitespace byte after the header
  const size = width * height * 3;
  if (bytes.length < at + size) return null;
  return { width, height, data: bytes.subarray(at, at + size) };
}
