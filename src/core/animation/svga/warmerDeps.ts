import type { SvgaMovie } from './svgaMovie';

/** What the cosmetics warmer needs from the disk cache, the decoder and the idle scheduler. */
export interface WarmerDeps {
  /** The bytes of a remote SVGA from the disk cache (downloading it when missing), or null. */
  fetchBytes(url: string): Promise<Uint8Array | null>;
  decode(bytes: Uint8Array): Promise<SvgaMovie>;
  /** Runs a decode at idle priority. */
  idle<T>(task: () => Promise<T>): Promise<T>;
}
