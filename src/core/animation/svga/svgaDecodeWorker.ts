import type { DecodedSvga } from './svgaDecoding';
import type { DecodeReply, DecodeRequest } from './svgaStageMessages';

/** A movie from the worker; with its pictures when the worker could decode them too. */
export type WorkerMovie = DecodedSvga & { pictures?: Record<string, ImageBitmap> };

/** Whether the bytes are a zip archive (an SVGA 1.x file) rather than a deflated 2.x one. */
export function isZipArchive(bytes: Uint8Array): boolean {
  return bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04;
}

/** The file was read and is not a movie: the player's own parser would refuse it too. */
export class SvgaFileRefused extends Error {
  override name = 'SvgaFileRefused';
}

/**
 * One module worker that decodes SVGA files, started on the first file and kept for the next
 * until it has been idle for `idleMs` (its decoder holds a few megabytes). When the worker itself
 * fails, every waiting decode rejects with a plain error and the next decode starts a new one.
 */
export class SvgaDecodeWorker {
  private worker: Worker | null = null;
  private idle: ReturnType<typeof setTimeout> | undefined;
  private next = 1;
  private readonly waiting = new Map<
    number,
    { resolve: (movie: WorkerMovie) => void; reject: (error: Error) => void }
  >();

  constructor(private readonly idleMs = 30_000) {}

  private start(): Worker {
    clearTimeout(this.idle);
    if (this.worker) return this.worker;
    // The stage worker's file, which decodes for the page as well: one copy of the decoder in
    // the build, and a file the stage may have fetched already.
    const worker = new Worker(new URL('./svgaStage.worker.ts', import.meta.url), {
      type: 'module',
      name: 'svga-decode',
    });
    worker.onmessage = (event: MessageEvent<DecodeReply>) => {
      const reply = event.data;
      const pending = this.waiting.get(reply.id);
      if (!pending) return;
      this.waiting.delete(reply.id);
      if (reply.ok)
        pending.resolve(reply.pictures ? { ...reply.movie, pictures: reply.pictures } : reply.movie);
      else pending.reject(new SvgaFileRefused(reply.error));
      if (this.waiting.size === 0) this.idle = setTimeout(() => this.stop(), this.idleMs);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(event.message || 'SVGA decode worker failed'));
    };
    this.worker = worker;
    return worker;
  }

  private stop(): void {
    clearTimeout(this.idle);
    this.worker?.terminate();
    this.worker = null;
  }

  private fail(error: Error): void {
    this.stop();
    for (const pending of this.waiting.values()) pending.reject(error);
    this.waiting.clear();
  }

  decode(bytes: Uint8Array): Promise<WorkerMovie> {
    const worker = this.start();
    const id = this.next++;
    return new Promise<WorkerMovie>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      // A copy: the caller keeps its bytes (the memory cache holds them for the next show).
      worker.postMessage({ type: 'decode', id, bytes } satisfies DecodeRequest);
    });
  }
}
