import type { AlphaLayout, ColouredHalf } from './alphaLayout';
import type { AlphaMode, FromAlphaWorker, ToAlphaWorker } from './alphaFrameMessages';

/** What one surface hears back from the worker. */
export interface AlphaSurfaceListener {
  opened(mode: AlphaMode): void;
  drawn(bitmap: ImageBitmap): void;
  skipped(): void;
  scored(half: ColouredHalf | null): void;
  failed(error: Error): void;
}

/**
 * The page's one compositing worker, started with the first alpha video and ended once no video
 * has used it for `idleMs`. When the worker itself fails, every open surface hears so and the
 * next one starts a new worker.
 */
export class AlphaComposeWorker {
  private worker: Worker | null = null;
  private idle: ReturnType<typeof setTimeout> | undefined;
  private next = 1;
  private warmed = false;
  private readonly listeners = new Map<number, AlphaSurfaceListener>();

  constructor(private readonly idleMs = 30_000) {}

  /**
   * Starts the worker ahead of the first video, so its script is loaded and parsed by then, and
   * has it make the WebGL context the first video will draw with (of `layout`'s size).
   */
  warm(layout: AlphaLayout, webgl: boolean, softwareWebgl: boolean): void {
    if (this.warmed && this.worker) return;
    this.warmed = true;
    this.send({ kind: 'warm', id: 0, layout, webgl, softwareWebgl });
    if (this.listeners.size === 0) this.idleLater();
  }

  open(layout: AlphaLayout, webgl: boolean, softwareWebgl: boolean, listener: AlphaSurfaceListener): number {
    const id = this.next++;
    this.listeners.set(id, listener);
    this.send({ kind: 'open', id, layout, webgl, softwareWebgl });
    return id;
  }

  setLayout(id: number, layout: AlphaLayout): void {
    if (this.listeners.has(id)) this.send({ kind: 'layout', id, layout });
  }

  /** Hands `frame` over to the worker, which closes it. */
  frame(id: number, frame: VideoFrame, draw: boolean, score: boolean): void {
    if (!this.listeners.has(id)) {
      frame.close();
      return;
    }
    this.send({ kind: 'frame', id, frame, draw, score }, [frame]);
  }

  close(id: number): void {
    if (!this.listeners.delete(id)) return;
    this.worker?.postMessage({ kind: 'close', id } satisfies ToAlphaWorker);
    if (this.listeners.size === 0) this.idleLater();
  }

  private send(message: ToAlphaWorker, transfer: Transferable[] = []): void {
    this.start().postMessage(message, transfer);
  }

  private idleLater(): void {
    clearTimeout(this.idle);
    this.idle = setTimeout(() => this.stop(), this.idleMs);
  }

  private start(): Worker {
    clearTimeout(this.idle);
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./alphaCompose.worker.ts', import.meta.url), {
      type: 'module',
      name: 'alpha-compose',
    });
    worker.onmessage = (event: MessageEvent<FromAlphaWorker>) => this.onReply(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(event.message || 'alpha compose worker failed'));
    };
    this.worker = worker;
    return worker;
  }

  private onReply(reply: FromAlphaWorker): void {
    const listener = this.listeners.get(reply.id);
    if (!listener) {
      if (reply.kind === 'drawn') reply.bitmap.close();
      return;
    }
    switch (reply.kind) {
      case 'opened':
        return listener.opened(reply.mode);
      case 'drawn':
        return listener.drawn(reply.bitmap);
      case 'skipped':
        return listener.skipped();
      case 'scored':
        return listener.scored(reply.half);
      case 'failed':
        return listener.failed(new Error(reply.error));
    }
  }

  private fail(error: Error): void {
    const listeners = [...this.listeners.values()];
    this.listeners.clear();
    this.stop();
    for (const listener of listeners) listener.failed(error);
  }

  private stop(): void {
    clearTimeout(this.idle);
    this.warmed = false;
    this.worker?.terminate();
    this.worker = null;
  }
}

/** The page's one worker. */
export const alphaComposeWorker = new AlphaComposeWorker();
