/// <reference lib="webworker" />
// Decodes SVGA files off the main thread: inflating, reading the protocol buffer and writing the
// bitmaps out take tens of milliseconds on a big gift, long enough to drop frames of what plays.
import { decodeSvga } from './svgaDecoding';

type Request = { id: number; bytes: Uint8Array };

/**
 * The movie's pictures as bitmaps, decoded here rather than by the page while it draws. The text
 * of each one decoded is cut to its header (its size), so the page is not sent it twice.
 */
async function decodePictures(images: Record<string, string>): Promise<Record<string, ImageBitmap> | null> {
  if (typeof createImageBitmap !== 'function') return null;
  const pictures = Object.entries(images).filter(
    ([, b64]) => b64.startsWith('iVBO') || b64.startsWith('/9j/'),
  );
  try {
    const bitmaps = await Promise.all(
      pictures.map(async ([key, b64]) => {
        const text = atob(b64);
        const bytes = new Uint8Array(text.length);
        for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
        return [
          key,
          await createImageBitmap(new Blob([bytes]), { premultiplyAlpha: 'premultiply' }),
        ] as const;
      }),
    );
    for (const [key] of pictures) images[key] = images[key]!.slice(0, 32);
    return Object.fromEntries(bitmaps);
  } catch {
    return null;
  }
}

self.onmessage = async (event: MessageEvent<Request>) => {
  const { id, bytes } = event.data;
  try {
    const movie = await decodeSvga(bytes);
    const pictures = await decodePictures(movie.images);
    self.postMessage({ id, ok: true, movie, pictures }, pictures ? Object.values(pictures) : []);
  } catch (error) {
    self.postMessage({ id, ok: false, error: error instanceof Error ? error.message : String(error) });
  }
};
