/** Pixel size of an image. */
export interface ImageSize {
  width: number;
  height: number;
}

/**
 * The scale a compression applies: shrink (never grow) so that the picture still covers at
 * least `minWidth` × `minHeight`, keeping its aspect ratio.
 */
export function compressionScale(size: ImageSize, minWidth = 1920, minHeight = 1080): number {
  if (size.width <= 0 || size.height <= 0) return 1;
  return Math.min(1, Math.max(minWidth / size.width, minHeight / size.height));
}

/** The image's pixel size, or null when the bytes are not an image this browser decodes. */
export async function imageSizeOf(blob: Blob): Promise<ImageSize | null> {
  if (typeof createImageBitmap !== 'function') return null;
  try {
    const bitmap = await createImageBitmap(blob);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return null;
  }
}

export class CompressionFailedError extends Error {
  constructor() {
    super('Compression failed');
    this.name = 'CompressionFailedError';
  }
}

/** Re-encodes a picked picture as JPEG at quality 0.7, upright, without its metadata. */
export async function compressToJpeg(blob: Blob, quality = 0.7): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined')
    throw new CompressionFailedError();
  let bitmap: ImageBitmap;
  try {
    // The browser applies the EXIF orientation while decoding; re-encoding drops the metadata.
    bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch {
    throw new CompressionFailedError();
  }
  const scale = compressionScale(bitmap);
  const canvas = new OffscreenCanvas(Math.round(bitmap.width * scale), Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new CompressionFailedError();
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const out = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  if (out.size === 0) throw new CompressionFailedError();
  return out;
}

/** The first `count` bytes of a blob (for recognising a format by its signature). */
export function readHead(blob: Blob, count: number): Promise<Uint8Array> {
  const head = blob.slice(0, count);
  // Blob.arrayBuffer is missing in some test DOMs; the reader serves there.
  if (typeof head.arrayBuffer === 'function') return head.arrayBuffer().then((b) => new Uint8Array(b));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsArrayBuffer(head);
  });
}

/** A rectangle of a picture in its own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Cuts `area` out of a picture and encodes it as JPEG at quality 0.9. */
export async function cropToJpeg(blob: Blob, area: PixelArea, quality = 0.9): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined')
    throw new CompressionFailedError();
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  const width = Math.max(1, Math.round(area.width));
  const height = Math.max(1, Math.round(area.height));
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new CompressionFailedError();
  context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, width, height);
  bitmap.close();
  const out = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  if (out.size === 0) throw new CompressionFailedError();
  return out;
}

/** True for pictures with more than one frame (GIF, animated WebP, APNG), which a redraw would still. */
export function isAnimatedHead(head: Uint8Array): boolean {
  const ascii = (from: number, to: number) => String.fromCharCode(...head.subarray(from, to));
  if (ascii(0, 3) === 'GIF') return true;
  // A WebP whose extended header sets the animation flag.
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP' && ascii(12, 16) === 'VP8X')
    return (head[20]! & 0x02) !== 0;
  // An APNG names its animation control chunk before the first image data.
  if (head[0] === 0x89 && ascii(1, 4) === 'PNG') {
    const text = ascii(8, head.length);
    const control = text.indexOf('acTL');
    const data = text.indexOf('IDAT');
    return control !== -1 && (data === -1 || control < data);
  }
  return false;
}

/**
 * The picture decoded at `maxHeight` pixels high (its own width ratio kept) and stored as PNG,
 * so a view holds only that many pixels. Null when there is nothing to gain or this browser
 * cannot do it (already short enough, animated, undecodable, no bitmap or canvas support);
 * the caller then shows the picture as it is.
 */
export async function downscaleToHeight(blob: Blob, maxHeight: number): Promise<Blob | null> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined') return null;
  try {
    if (isAnimatedHead(await readHead(blob, 256))) return null;
    const full = await createImageBitmap(blob);
    if (full.height <= maxHeight) {
      full.close();
      return null;
    }
    const scaled = await createImageBitmap(full, { resizeHeight: maxHeight, resizeQuality: 'high' });
    full.close();
    const canvas = new OffscreenCanvas(scaled.width, scaled.height);
    const context = canvas.getContext('2d');
    if (!context) {
      scaled.close();
      return null;
    }
    context.drawImage(scaled, 0, 0);
    scaled.close();
    const out = await canvas.convertToBlob({ type: 'image/png' });
    return out.size > 0 ? out : null;
  } catch {
    return null;
  }
}

/**
 * A picked picture made to fit `maxSide` × `maxSide`: a larger one is redrawn smaller and stored
 * as JPEG at `quality`; one that fits, or one this browser cannot redraw, goes as it is.
 */
export function fitWithin(blob: Blob, maxSide = 1920, quality = 0.85): Promise<Blob> {
  return redrawSmaller(blob, (w, h) => Math.min(1, maxSide / w, maxSide / h), quality);
}

/** The same, for a width limit alone (a receipt photo keeps its height). */
export function fitWidth(blob: Blob, maxWidth: number, quality: number): Promise<Blob> {
  return redrawSmaller(blob, (w) => Math.min(1, maxWidth / w), quality);
}

async function redrawSmaller(
  blob: Blob,
  scaleOf: (width: number, height: number) => number,
  quality: number,
): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined') return blob;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch {
    return blob;
  }
  try {
    const scale = scaleOf(bitmap.width, bitmap.height);
    if (scale >= 1) return blob;
    const canvas = new OffscreenCanvas(Math.round(bitmap.width * scale), Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) return blob;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const out = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    return out.size > 0 ? out : blob;
  } catch {
    return blob;
  } finally {
    bitmap.close();
  }
}
