/*
 * Drives the page's side of off-page SVGA playing and baking against a fake worker, so each test
 * decides when a reply or a crash arrives. A stage or bake opens a channel on the shared
 * SvgaStageWorker, which posts a request, and the test answers with the stage id taken from that
 * request. Replies are routed by that id and settle the promise or call onFinished. Fake timers
 * let the tests step through the worker's idle period exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bakeOffPage, SvgaStageWorker, WorkerSvgaStage } from './offPageSvgaStage';
import { OffPageUnavailable, SvgaDecodeError } from './svgaPlayer';
import type { StageReply, StageRequest } from './svgaStageMessages';

/** A worker that records what it was sent; the test answers for it. */
class FakeWorker {
  /**
   * Null until SvgaStageWorker starts the worker and sets both handlers.
   */
  onmessage: ((event: { data: StageReply }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  sent: Array<{ request: StageRequest; transfer: unknown[] }> = [];
  terminated = false;
  postMessage(request: StageRequest, transfer: unknown[]) {
    this.sent.push({ request, transfer });
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Delivered synchronously, so the stage has handled the reply by the time this returns.
   */
  answer(reply: StageReply) {
    this.onmessage?.({ data: reply });
  }
  /**
   * The error handler calls preventDefault before it fails the open stages, so the event must have
   * one.
   */
  crash() {
    this.onerror?.({ message: 'boom', preventDefault: () => undefined });
  }
}

const movieBytes = new Uint8Array([0x78, 0x9c, 1, 2]);
const zipBytes = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1]);
let made: FakeWorker[];
let stages: SvgaStageWorker;

// Fake timers come first, so that the idle timeout is set on them. No worker is made here: the
// factory runs when the first channel opens, which is why the tests read made[0] only after a play
// or bake.
beforeEach(() => {
  vi.useFakeTimers();
  made = [];
  stages = new SvgaStageWorker(30_000, () => {
    const worker = new FakeWorker();
    made.push(worker);
    return worker as unknown as Worker;
  });
  // The test DOM has no transferable canvases.
  HTMLCanvasElement.prototype.transferControlToOffscreen = function () {
    return { from: this } as unknown as OffscreenCanvas;
  };
});
afterEach(() => {
  // Removes the stub from the shared prototype so that it does not outlast the test.
  delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
  vi.useRealTimers();
});

/**
 * Every stage made here shares the one SvgaStageWorker, so stages opened together reach the same
 * fake worker.
 */
function stage() {
  const container = document.createElement('div');
  return { container, stage: new WorkerSvgaStage(stages, container, 'cover') };
}
/**
 * Takes the latest request by default. The cast checks nothing, so once a clear has been sent the
 * play must be picked by its index.
 */
const playOf = (worker: FakeWorker, at = -1) =>
  worker.sent.at(at)!.request as Extract<StageRequest, { type: 'play' }>;

describe('an SVGA stage drawn by the worker', () => {
  it('hands the canvas over, plays once to its end, and lets the worker go once no stage is open', async () => {
    const { container, stage: s } = stage();
    const canvas = container.querySelector('canvas')!;
    expect(canvas.style.objectFit).toBe('cover');
    const onFinished = vi.fn();
    const shown = s.play('gifts/rose.svga', movieBytes, { loops: 1, onFinished });
    const worker = made[0]!;
    const sent = worker.sent[0]!;
    expect(sent.request).toMatchObject({ type: 'play', key: 'gifts/rose.svga', loops: 1 });
    expect(sent.transfer).toEqual([playOf(worker).canvas]);

    // With no width or height in the reply there is no size to wait for, and the play resolves at
    // once.
    worker.answer({ type: 'playing', stage: playOf(worker).stage, fps: 30, frames: 90 });
    await expect(shown).resolves.toEqual({ fps: 30, frames: 90 });
    worker.answer({ type: 'finished', stage: playOf(worker).stage });
    // A repeated end is ignored, because the first one marked the stage as done.
    worker.answer({ type: 'finished', stage: playOf(worker).stage });
    expect(onFinished).toHaveBeenCalledTimes(1);

    s.dispose();
    expect(worker.sent.at(-1)!.request).toEqual({ type: 'clear', stage: playOf(worker, 0).stage });
    expect(container.querySelector('canvas')).toBeNull();
    // Disposing closed the last open channel, which started the 30,000 ms idle timer: one
    // millisecond short, the worker still lives.
    vi.advanceTimersByTime(29_999);
    expect(worker.terminated).toBe(false);
    vi.advanceTimersByTime(1);
    expect(worker.terminated).toBe(true);
  });

  it("hands the play's layer pictures over with the canvas", () => {
    const portrait = { width: 618, height: 612 } as unknown as ImageBitmap;
    void stage().stage.play('asset:strip.svga', movieBytes, {
      loops: 1,
      layers: { images: { img_315: portrait }, hidden: ['wintext'] },
    });
    const sent = made[0]!.sent[0]!;
    expect(playOf(made[0]!).layers).toEqual({ images: { img_315: portrait }, hidden: ['wintext'] });
    // The canvas goes first, then the layer pictures. The movie's bytes are not listed, so they
    // are copied and the caller keeps its own.
    expect(sent.transfer).toEqual([playOf(made[0]!).canvas, portrait]);
  });

  it('tells a file that is not a movie from one only the page can play', async () => {
    const refused = stage().stage.play('a.svga', movieBytes, { loops: 1 });
    const other = stage().stage.play('b.svga', movieBytes, { loops: 1 });
    const worker = made[0]!;
    worker.answer({
      type: 'failed',
      stage: playOf(worker, 0).stage,
      refused: true,
      error: 'invalid wire type',
    });
    // The refused flag alone picks the error: true gives SvgaDecodeError, false gives
    // OffPageUnavailable.
    worker.answer({ type: 'failed', stage: playOf(worker, 1).stage, refused: false, error: 'no bitmaps' });
    await expect(refused).rejects.toBeInstanceOf(SvgaDecodeError);
    await expect(other).rejects.toBeInstanceOf(OffPageUnavailable);
    // A 1.x file (a zip archive) never goes to the worker.
    await expect(stage().stage.play('old.svga', zipBytes, { loops: 1 })).rejects.toBeInstanceOf(
      OffPageUnavailable,
    );
    // The archive was turned down before a channel was opened, so only the first two plays were
    // posted.
    expect(worker.sent).toHaveLength(2);
  });

  it('when the worker fails: a stage still loading goes to the page, one playing ends, the next starts a new worker', async () => {
    const loading = stage().stage.play('a.svga', movieBytes, { loops: 1 });
    const onFinished = vi.fn();
    const playing = stage().stage.play('b.svga', movieBytes, { loops: 1, onFinished });
    const first = made[0]!;
    first.answer({ type: 'playing', stage: playOf(first).stage, fps: 20, frames: 40 });
    // Once this has resolved, no promise is left to reject, so the crash has to reach this stage
    // through onFinished.
    await playing;
    first.crash();
    await expect(loading).rejects.toBeInstanceOf(OffPageUnavailable);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(first.terminated).toBe(true);

    void stage().stage.play('c.svga', movieBytes, { loops: 1 });
    // The crash dropped the worker, so opening the next channel calls the factory again.
    expect(made).toHaveLength(2);
    expect(playOf(made[1]!).key).toBe('c.svga');
  });

  it("says it plays once the canvas has the movie's size, which the page hears after the reply", async () => {
    const { container, stage: s } = stage();
    const canvas = container.querySelector('canvas')!;
    const shown = vi.fn();
    void s.play('a.svga', movieBytes, { loops: 1 }).then(shown);
    const worker = made[0]!;
    worker.answer({
      type: 'playing',
      stage: playOf(worker).stage,
      fps: 20,
      frames: 40,
      width: 750,
      height: 1334,
    });
    await Promise.resolve();
    // The reply gave 750 × 1334 and the canvas still has another size, so the stage is watching
    // its width and height attributes.
    expect(shown).not.toHaveBeenCalled();
    canvas.width = 750;
    await Promise.resolve();
    // One matching side is not enough; both must agree before the play resolves.
    expect(shown).not.toHaveBeenCalled();
    canvas.height = 1334;
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith({ fps: 20, frames: 40 }));

    // Already of that size, it says so at once; cleared while waiting for it, it rejects.
    const sized = stage();
    Object.assign(sized.container.querySelector('canvas')!, { width: 300, height: 150 });
    const atOnce = sized.stage.play('b.svga', movieBytes, { loops: 1 });
    worker.answer({
      type: 'playing',
      stage: playOf(worker).stage,
      fps: 20,
      frames: 40,
      width: 300,
      height: 150,
    });
    await expect(atOnce).resolves.toEqual({ fps: 20, frames: 40 });
    const waiting = stage().stage;
    const cleared = waiting.play('c.svga', movieBytes, { loops: 1 });
    worker.answer({
      type: 'playing',
      stage: playOf(worker).stage,
      fps: 20,
      frames: 40,
      width: 64,
      height: 64,
    });
    // Clearing stops the size watch and rejects the promise still pending.
    waiting.clear();
    await expect(cleared).rejects.toBeInstanceOf(OffPageUnavailable);
  });

  it('cleared while the worker decodes: the worker is told, the play goes nowhere', async () => {
    const { stage: s } = stage();
    const onFinished = vi.fn();
    const shown = s.play('a.svga', movieBytes, { loops: 1, onFinished });
    s.clear();
    await expect(shown).rejects.toBeInstanceOf(OffPageUnavailable);
    const worker = made[0]!;
    expect(worker.sent.at(-1)!.request).toMatchObject({ type: 'clear' });
    // Clearing removed the stage's id from the worker's map, so these late replies find no
    // listener.
    worker.answer({ type: 'playing', stage: playOf(worker, 0).stage, fps: 20, frames: 40 });
    worker.answer({ type: 'finished', stage: playOf(worker, 0).stage });
    expect(onFinished).not.toHaveBeenCalled();
  });
});

describe('a movie baked by the worker into an animated picture', () => {
  it('hands over the pictures and lets the worker go; a failure or a crash gives null, an old file is not sent', async () => {
    const animated = new Uint8Array([1]);
    const still = new Uint8Array([2]);
    const baking = bakeOffPage(stages, 'asset:top1', movieBytes);
    const worker = made[0]!;
    const bake = worker.sent[0]!.request as Extract<StageRequest, { type: 'bake' }>;
    expect(bake).toMatchObject({ type: 'bake', key: 'asset:top1', bytes: movieBytes });
    worker.answer({ type: 'baked', stage: bake.stage, animated, still });
    await expect(baking).resolves.toEqual({ animated, still });
    // The bake closed its channel before resolving, and with no other stage open the idle timer
    // runs out here.
    vi.advanceTimersByTime(30_000);
    expect(worker.terminated).toBe(true);

    const refused = bakeOffPage(stages, 'asset:bad', movieBytes);
    const next = made[1]!;
    // The failure closes the channel and starts the idle timer, but the next bake cancels it and
    // reuses this worker, which is why the crash below is also on made[1].
    next.answer({ type: 'failed', stage: next.sent[0]!.request.stage, refused: true, error: 'no frames' });
    await expect(refused).resolves.toBeNull();
    const crashed = bakeOffPage(stages, 'asset:top2', movieBytes);
    // A crash reaches the bake as a failed reply, so it gives null rather than a rejection.
    next.crash();
    await expect(crashed).resolves.toBeNull();

    await expect(bakeOffPage(stages, 'asset:old', zipBytes)).resolves.toBeNull();
    // Three requests over two workers: the archive was answered with null without being posted.
    expect(made.flatMap((w) => w.sent).map((s) => s.request.type)).toEqual(['bake', 'bake', 'bake']);
  });
});
