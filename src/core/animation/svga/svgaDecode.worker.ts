/// <reference lib="webworker" />
// Decodes SVGA files off the main thread: inflating, reading the protocol buffer and writing the
// bitmaps out take tens of milliseconds on a big gift, long enough to drop frames of what plays.
import { decodeSvga } from './svgaDecoding';
import { decodePictures } from './svgaPictures';

type Request = { id: number; bytes: Uint8Array };

self.onmessage = async (event: MessageEvent<Request>) => {
  const { id, bytes } = event.data;
  try {
    const movie = await decodeSvga(bytes);
    // The movie's pictures as bitmaps, decoded here rather than by the page while it draws. The
    // text of each one decoded is cut to its header (its size), so the page is not sent it twice.
    const pictures = await decodePictures(movie.images);
    for (const key of Object.keys(pictures ?? {})) movie.images[key] = movie.images[key]!.slice(0, 32);
    self.postMessage({ id, ok: true, movie, pictures }, pictures ? Object.values(pictures) : []);
  } catch (error) {
    self.postMessage({ id, ok: false, error: error instanceof Error ? error.message : String(error) });
  }
};
