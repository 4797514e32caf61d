/*
 * Drives the compositor's worker path by hand, with no real worker, decoder or canvas. Stubbed
 * globals and a canvas offering only a bitmap context steer the constructor onto that path. The
 * test then fires video frame callbacks and plays the worker's replies itself, so the order of
 * those calls decides how many frames are in flight at each check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlphaCompositor, sideBySideLayout } from './alphaCompositor';

/** A worker that records what it was sent; the test answers for it. */
class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: unknown = null;
  sent: Array<{ kind: string; id: number; frame?: unknown }> = [];
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(message: { kind: string; id: number }) {
    this.sent.push(message);
  }
  terminate() {}
  /**
   * Delivers the reply synchronously, so its effects can be checked on the next line.
   */
  answer(reply: object) {
    this.onmessage?.({ data: reply });
  }
}

class FakeVideoFrame {
  static made = 0;
  constructor() {
    FakeVideoFrame.made += 1;
  }
  close() {}
}

/** A video whose frame callbacks the test fires, and a canvas that shows bitmaps. */
function stage() {
  let frameCallback: (() => void) | null = null;
  // Ready state 4 passes the compositor's checks for at least 2, without which no frame would be
  // grabbed.
  const video = {
    readyState: 4,
    requestVideoFrameCallback: (cb: () => void) => {
      frameCallback = cb;
      return 1;
    },
    cancelVideoFrameCallback: () => {
      frameCallback = null;
    },
  } as unknown as HTMLVideoElement;
  const shown: unknown[] = [];
  const canvas = {
    width: 0,
    height: 0,
    getContext: (kind: string) =>
      kind === 'bitmaprenderer' ? { transferFromImageBitmap: (b: unknown) => shown.push(b) } : null,
  } as unknown as HTMLCanvasElement;
  return { video, canvas, shown, nextFrame: () => frameCallback?.() };
}

afterEach(() => {
  FakeWorker.made = [];
  FakeVideoFrame.made = 0;
  vi.unstubAllGlobals();
});

describe('the alpha compositor in a worker', () => {
  it('hands frames over two at a time, shows what comes back, and drops what arrives after stop', () => {
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('VideoFrame', FakeVideoFrame);
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        /**
         * Must sit on the prototype, because the compositor looks for it there before choosing the
         * worker.
         */
        transferToImageBitmap() {}
      },
    );
    vi.stubGlobal('ImageBitmapRenderingContext', class {});
    const { video, canvas, shown, nextFrame } = stage();
    const firstFrame = vi.fn();
    const compositor = new AlphaCompositor(video, canvas, sideBySideLayout(8, 4), {
      onFirstFrame: firstFrame,
    });
    expect(compositor.thread).toBe('worker');
    expect(canvas.width).toBe(4);
    const worker = FakeWorker.made.at(-1)!;
    const open = worker.sent.find((m) => m.kind === 'open')!;
    // The mode starts as 'webgl', the default preference, until this reply replaces it.
    worker.answer({ kind: 'opened', id: open.id, mode: '2d' });
    expect(compositor.mode).toBe('2d');

    // Starting draws at once, so this sends frame one, the first callback sends frame two, and the
    // second callback already meets the limit of two.
    compositor.start();
    nextFrame();
    nextFrame();
    const framesSent = () => worker.sent.filter((m) => m.kind === 'frame').length;
    expect(framesSent()).toBe(2);
    expect(FakeVideoFrame.made).toBe(2);
    // A third frame while two are on their way is not even taken from the video.
    nextFrame();
    expect(FakeVideoFrame.made).toBe(2);

    const picture = { close: vi.fn() };
    // The reply lowers the frames in flight from 2 to 1, which lets the next callback send a
    // third.
    worker.answer({ kind: 'drawn', id: open.id, bitmap: picture });
    expect(shown).toEqual([picture]);
    expect(firstFrame).toHaveBeenCalledTimes(1);
    nextFrame();
    expect(framesSent()).toBe(3);

    compositor.stop();
    expect(worker.sent.at(-1)).toEqual({ kind: 'close', id: open.id });
    // A bitmap arriving after the stop has to be closed to release it, and must not count as a
    // drawn frame.
    const late = { close: vi.fn() };
    worker.answer({ kind: 'drawn', id: open.id, bitmap: late });
    expect(late.close).toHaveBeenCalled();
    expect(shown).toHaveLength(1);
    expect(compositor.frames).toBe(1);
  });
});
