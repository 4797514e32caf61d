import {
  OffPageUnavailable,
  SvgaDecodeError,
  type OffPageLayers,
  type OffPageSvgaStage,
  type SvgaFit,
} from './svgaPlayer';
import { isZipArchive } from './svgaDecodeWorker';
import type { StageReply, StageRequest } from './svgaStageMessages';

type Heard = (reply: StageReply) => void;

/** One stage's line to the worker. */
export interface StageChannel {
  readonly id: number;
  post(request: StageRequest, transfer?: Transferable[]): void;
  close(): void;
}

const startWorker = () =>
  new Worker(new URL('./svgaStage.worker.ts', import.meta.url), { type: 'module', name: 'svga-stage' });

/**
 * The worker that decodes and draws SVGA shows for every off-page stage of the page. It starts
 * with the first stage and is let go once no stage has been open for `idleMs` (it keeps the
 * last movies it decoded until then). When it fails, every open stage hears a failure that
 * leaves the show to the page, and the next stage starts a new worker.
 */
export class SvgaStageWorker {
  private worker: Worker | null = null;
  private idle: ReturnType<typeof setTimeout> | undefined;
  private next = 1;
  private readonly stages = new Map<number, Heard>();

  constructor(
    private readonly idleMs = 30_000,
    private readonly make: () => Worker = startWorker,
  ) {}

  private start(): Worker {
    clearTimeout(this.idle);
    if (this.worker) return this.worker;
    const worker = this.make();
    worker.onmessage = (event: MessageEvent<StageReply>) => this.stages.get(event.data.stage)?.(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(event.message || 'SVGA stage worker failed');
    };
    this.worker = worker;
    return worker;
  }

  private fail(error: string): void {
    this.worker?.terminate();
    this.worker = null;
    const open = [...this.stages.entries()];
    this.stages.clear();
    for (const [stage, heard] of open) heard({ type: 'failed', stage, refused: false, error });
  }

  open(heard: Heard): StageChannel {
    const worker = this.start();
    const id = this.next++;
    this.stages.set(id, heard);
    return {
      id,
      post: (request, transfer = []) => {
        if (this.stages.has(id)) worker.postMessage(request, transfer);
      },
      close: () => {
        if (!this.stages.delete(id) || this.stages.size > 0) return;
        this.idle = setTimeout(() => {
          this.worker?.terminate();
          this.worker = null;
        }, this.idleMs);
      },
    };
  }
}

/** A movie drawn once, frame by frame: an animated PNG that loops for ever, and its first frame. */
export interface BakedSvga {
  animated: Uint8Array;
  still: Uint8Array;
}

/**
 * Has the worker draw every frame of the movie once and join them into an animated picture;
 * null when it cannot (an old file, a worker that failed), which leaves the movie to the other
 * roads.
 */
export function bakeOffPage(
  worker: SvgaStageWorker,
  key: string,
  bytes: Uint8Array,
): Promise<BakedSvga | null> {
  if (isZipArchive(bytes)) return Promise.resolve(null);
  return new Promise((resolve) => {
    const channel = worker.open((reply) => {
      if (reply.type === 'playing' || reply.type === 'finished') return;
      channel.close();
      resolve(reply.type === 'baked' ? { animated: reply.animated, still: reply.still } : null);
    });
    // The bytes are copied: the caller keeps its own for the other roads, should this one fail.
    channel.post({ type: 'bake', stage: channel.id, key, bytes });
  });
}

/** Whether this page can hand a canvas to a worker. */
export function offPageStagesAvailable(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

const objectFit: Record<SvgaFit, string> = { contain: 'contain', cover: 'cover', fill: 'fill' };

/**
 * An element of the page showing an SVGA movie drawn by the stage worker. The worker keeps the
 * canvas at the movie's size; the element fits it into the container by CSS, so the page does no
 * layout or drawing per frame.
 */
export class WorkerSvgaStage implements OffPageSvgaStage {
  private readonly canvas: HTMLCanvasElement;
  private channel: StageChannel | null = null;
  private waiting: {
    resolve(shape: { fps: number; frames: number }): void;
    reject(error: Error): void;
  } | null = null;
  private onFinished: (() => void) | undefined;
  private done = false;
  private sizing: MutationObserver | null = null;
  private shape: { fps: number; frames: number } | null = null;

  constructor(
    private readonly worker: SvgaStageWorker,
    private readonly container: HTMLElement,
    fit: SvgaFit,
  ) {
    this.canvas = document.createElement('canvas');
    this.canvas.style.cssText = `display:block;width:100%;height:100%;object-fit:${objectFit[fit]}`;
    this.canvas.dataset.thread = 'worker';
    container.replaceChildren(this.canvas);
  }

  play(
    key: string,
    bytes: Uint8Array,
    options: { loops: number; onFinished?: () => void; layers?: OffPageLayers },
  ): Promise<{ fps: number; frames: number }> {
    // A 1.x file is a zip archive, which only the player package's own parser on the page reads.
    if (this.channel || this.done || isZipArchive(bytes))
      return Promise.reject(new OffPageUnavailable('not played off the page'));
    this.onFinished = options.onFinished;
    const offscreen = this.canvas.transferControlToOffscreen();
    const channel = this.worker.open((reply) => this.heard(reply));
    this.channel = channel;
    return new Promise((resolve, reject) => {
      this.waiting = { resolve, reject };
      // The bytes are copied: the caller keeps its own for the page's road, should this one fail.
      const { layers } = options;
      const pictures = Object.values(layers?.images ?? {});
      channel.post(
        { type: 'play', stage: channel.id, key, bytes, canvas: offscreen, loops: options.loops, layers },
        [offscreen, ...pictures],
      );
    });
  }

  pause(): void {
    this.channel?.post({ type: 'pause', stage: this.channel.id });
  }

  resume(): void {
    this.channel?.post({ type: 'resume', stage: this.channel.id });
  }

  private heard(reply: StageReply): void {
    if (reply.type === 'playing') {
      this.shape = { fps: reply.fps, frames: reply.frames };
      this.whenSized(reply.width, reply.height, () => this.shown());
      return;
    }
    // A play that ended before the page heard its size played all the same.
    if (reply.type === 'finished') this.shown();
    const waiting = this.waiting;
    this.waiting = null;
    const over = this.done;
    this.done = true;
    // Ended: the worker keeps the player until it is cleared. Failed: the worker holds nothing.
    if (reply.type === 'failed') {
      this.close();
      if (waiting) {
        waiting.reject(
          reply.refused ? new SvgaDecodeError(reply.error) : new OffPageUnavailable(reply.error),
        );
        return;
      }
    }
    // Ended, or the worker failed mid-play: either way this play is over.
    if (!over) this.onFinished?.();
  }

  /**
   * Runs `then` once the canvas has the size of the movie's first frame. The page hears of that
   * size a moment after the worker's reply; a show put on screen before it would be laid out
   * again for it, in a frame of its own.
   */
  private whenSized(width: number | undefined, height: number | undefined, then: () => void): void {
    const canvas = this.canvas;
    const sized = () =>
      (width === undefined || canvas.width === width) && (height === undefined || canvas.height === height);
    if (sized()) return then();
    this.sizing = new MutationObserver(() => {
      if (!sized()) return;
      this.stopSizing();
      then();
    });
    this.sizing.observe(canvas, { attributes: true, attributeFilter: ['width', 'height'] });
  }

  /** The play drew its first frame and the page has its size: the caller hears of it. */
  private shown(): void {
    this.stopSizing();
    const waiting = this.waiting;
    if (!waiting || !this.shape) return;
    this.waiting = null;
    waiting.resolve(this.shape);
  }

  private stopSizing(): void {
    this.sizing?.disconnect();
    this.sizing = null;
  }

  private close(): void {
    this.stopSizing();
    this.channel?.close();
    this.channel = null;
    this.done = true;
  }

  clear(): void {
    this.onFinished = undefined;
    this.channel?.post({ type: 'clear', stage: this.channel.id });
    this.close();
    if (this.waiting) {
      this.waiting.reject(new OffPageUnavailable('cleared before its first frame'));
      this.waiting = null;
    }
  }

  dispose(): void {
    this.clear();
    this.canvas.remove();
  }
}
