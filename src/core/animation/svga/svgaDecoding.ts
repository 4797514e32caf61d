import { SpriteEntity } from 'svgaplayerweb/src/spriteEntity';
import { movieMessage } from './svgaFormat';

/** A movie ready for the player: what its own parser hands it, as plain data a worker can send. */
export interface DecodedSvga {
  version: string;
  videoSize: { width: number; height: number };
  FPS: number;
  frames: number;
  /** Bitmaps by key, base64 PNG as the player draws them. */
  images: Record<string, string>;
  sprites: SpriteEntity[];
  audios: unknown[];
}

async function inflate(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>])
    .stream()
    .pipeThrough(new DecompressionStream('deflate'));
  try {
    return new Uint8Array(await new Response(stream).arrayBuffer());
  } catch {
    // The stream's own error reads as a failed fetch, which would send a reader after the network.
    throw new Error('not a compressed SVGA 2.x file');
  }
}

function base64(bytes: Uint8Array): string {
  // In slices: one call per byte array this size would pass the engine's argument limit.
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(text);
}

interface MovieObject {
  version?: string;
  params?: { viewBoxWidth?: number; viewBoxHeight?: number; fps?: number; frames?: number } | null;
  images?: Record<string, Uint8Array>;
  sprites?: unknown[];
  audios?: unknown[];
}

/**
 * Decodes an SVGA 2.x file (inflate, then the protocol buffer) into the player's movie data.
 * Throws on anything else; 1.x files (zip archives) are left to the player's own parser.
 */
export async function decodeSvga(bytes: Uint8Array): Promise<DecodedSvga> {
  const message = movieMessage.decode(await inflate(bytes));
  // Defaults written out: a worker's copy loses what a message keeps on its prototype.
  const movie = movieMessage.toObject(message, { defaults: true, oneofs: true }) as MovieObject;
  const images: Record<string, string> = {};
  for (const [key, image] of Object.entries(movie.images ?? {})) images[key] = base64(image);
  return {
    version: '2.0',
    videoSize: { width: movie.params?.viewBoxWidth ?? 0, height: movie.params?.viewBoxHeight ?? 0 },
    FPS: movie.params?.fps || 20,
    frames: movie.params?.frames ?? 0,
    images,
    sprites: (movie.sprites ?? []).map((sprite) => new SpriteEntity(sprite)),
    audios: movie.audios ?? [],
  };
}
