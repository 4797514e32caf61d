import { readHead } from '../../platform/media/imageTools';

const gifSignatures = ['GIF87a', 'GIF89a'];

/** What a picture's first bytes say it is; null for anything else. */
export type ImageKind = 'jpeg' | 'png' | 'gif' | 'webp' | 'animated-webp';

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.slice(from, to));

/** The kind of picture by its content alone; the name and type a picker reports can lie. */
export async function imageKindOf(file: Blob): Promise<ImageKind | null> {
  const head = await readHead(file, 32);
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (png.every((b, i) => head[i] === b)) return 'png';
  if (gifSignatures.includes(ascii(head, 0, 6))) return 'gif';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') {
    // An extended WebP says in its header flags whether it moves.
    const extended = ascii(head, 12, 16) === 'VP8X';
    return extended && ((head[20] ?? 0) & 0x02) !== 0 ? 'animated-webp' : 'webp';
  }
  return null;
}

/**
 * Whether a picked file is a GIF: by its first bytes, whatever its name says, or by a ".gif"
 * name in any case. A renamed GIF is still an animation the server would show as one.
 */
export async function isGifFile(file: Blob & { readonly name?: string }): Promise<boolean> {
  if ((file.name ?? '').toLowerCase().endsWith('.gif')) return true;
  if (file.type.toLowerCase() === 'image/gif') return true;
  return (await imageKindOf(file)) === 'gif';
}

/** A moving picture of either kind the app refuses: a GIF, or an animated WebP. */
export async function isAnimatedImage(file: Blob & { readonly name?: string }): Promise<boolean> {
  if (await isGifFile(file)) return true;
  return (await imageKindOf(file)) === 'animated-webp';
}
