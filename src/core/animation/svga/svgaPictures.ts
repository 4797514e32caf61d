/** Whether a base64 image of a movie is a picture (PNG or JPEG) rather than a sound. */
export const isPictureText = (b64: string) => b64.startsWith('iVBO') || b64.startsWith('/9j/');

function bytesOf(b64: string): Uint8Array<ArrayBuffer> {
  const text = atob(b64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * The movie's pictures as bitmaps by their key, decoded with `createImageBitmap` (off the thread
 * that draws); null when any one of them cannot be, so the caller keeps the player's own road.
 */
export async function decodePictures(
  images: Record<string, string>,
): Promise<Record<string, ImageBitmap> | null> {
  if (typeof createImageBitmap !== 'function') return null;
  const pictures = Object.entries(images).filter(([, b64]) => isPictureText(b64));
  const settled = await Promise.allSettled(
    pictures.map(
      async ([key, b64]) =>
        [
          key,
          await createImageBitmap(new Blob([bytesOf(b64)]), { premultiplyAlpha: 'premultiply' }),
        ] as const,
    ),
  );
  const decoded = settled.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
  if (decoded.length < pictures.length) {
    for (const [, bitmap] of decoded) bitmap.close();
    return null;
  }
  return Object.fromEntries(decoded);
}
