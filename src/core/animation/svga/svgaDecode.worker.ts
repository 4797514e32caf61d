/// <reference lib="webworker" />
// Decodes SVGA files off the main thread: inflating, reading the protocol buffer and writing the
// bitmaps out take tens of milliseconds on a big gift, long enough to drop frames of what plays.
import { decodeSvga } from './svgaDecoding';

type Request = { id: number; bytes: Uint8Array };

self.onmessage = async (event: MessageEvent<Request>) => {
  const { id, bytes } = event.data;
  try {
    self.postMessage({ id, ok: true, movie: await decodeSvga(bytes) });
  } catch (error) {
    self.postMessage({ id, ok: false, error: error instanceof Error ? error.message : String(error) });
  }
};
