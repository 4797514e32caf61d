// A page with only the room's gift layers, for the browser journey and the benchmark: shows are
// queued from the page's script and the layers play them from the stand-in server's media.
import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { alphaLayouts } from '@/core/animation/alpha/alphaLayoutDetector';
import { chooseAlphaRoad } from '@/core/animation/alphaCompositor';
import { alphaGiftManager } from '@/core/gifts/giftQueue/AlphaGiftManagerBloc';
import { giftBloc } from '@/core/gifts/giftQueue/GiftBloc';
import { GiftController } from '@/core/gifts/giftQueue/GiftController';
import { GiftQueue } from '@/core/gifts/giftQueue/GiftQueue';
import type { GiftQueueItem } from '@/core/gifts/giftQueue/giftQueueItem';
import { GiftShowLayer } from '@/core/gifts/giftQueue/GiftShowLayer';

// ?alphaRoad=webgl|2d measures or checks one road of the alpha compositor on a machine without a
// GPU, where the compositor would otherwise always take the 2D one; &alphaThread=page composes in
// the page as a browser without workers that take video frames does.
const query = new URLSearchParams(location.search);
const alphaRoad = query.get('alphaRoad');
if (alphaRoad === 'webgl' || alphaRoad === '2d' || alphaRoad === 'auto')
  chooseAlphaRoad(alphaRoad, query.get('alphaThread') === 'page');
const log: string[] = [];
giftBloc().listen((s) => log.push(s.isShow ? `show:${s.type}:${s.path}` : 'clear'));
alphaGiftManager().listen((s) => log.push(s.status === 'showGift' ? `alpha:${s.path}` : `alpha:${s.status}`));

/** Frame intervals seen by the page while something plays. */
const frames: number[] = [];
function sampleFrames(last: number) {
  requestAnimationFrame((now) => {
    frames.push(now - last);
    sampleFrames(now);
  });
}
sampleFrames(performance.now());

/** Start times of the main thread's long tasks (over 50 ms) since the page opened, and their lengths. */
const longTasks: number[] = [];
const longTaskMs: number[] = [];
try {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      longTasks.push(entry.startTime);
      longTaskMs.push(entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
} catch {
  // A browser without long-task timing reports none.
}

/**
 * Pictures the page has shown from the alpha compositing worker: counted where the page shows
 * them, so a worker that falls behind the video shows up as fewer pictures than video frames.
 */
let composedFrames = 0;
if (typeof ImageBitmapRenderingContext === 'function') {
  const show = ImageBitmapRenderingContext.prototype.transferFromImageBitmap;
  ImageBitmapRenderingContext.prototype.transferFromImageBitmap = function (bitmap) {
    composedFrames += 1;
    show.call(this, bitmap);
  };
}

/** Resolves with the time the selector first matched, polled once per animation frame. */
function firstMatch(selector: string): Promise<number> {
  return new Promise((resolve) => {
    const look = () =>
      document.querySelector(selector) ? resolve(performance.now()) : requestAnimationFrame(look);
    look();
  });
}

Object.assign(window, {
  __gifts: {
    enqueue: (item: GiftQueueItem) => GiftQueue.enqueue(item),
    queueLength: () => GiftController.items.length,
    log,
    frames,
    compositor: () =>
      document.querySelector('canvas[data-compositor]')?.getAttribute('data-compositor') ?? null,
    /** The layout the alpha compositor reads, once it knows it. */
    alphaLayout: () => document.querySelector('canvas[data-compositor]')?.getAttribute('data-layout') ?? null,
    /** Frames looked at to find alpha layouts so far. */
    layoutDetections: () => alphaLayouts.detections,
    /** Where the alpha compositor composes its frames ('worker' or 'page'), once it has drawn. */
    alphaThread: () => document.querySelector('canvas[data-compositor]')?.getAttribute('data-thread') ?? null,
    /**
     * Transparency (0–255) of the alpha canvas at a fraction of its size, read from a copy of what
     * it shows; null where it cannot be read back (WebGL drawn in the page).
     */
    alphaAt(fx: number, fy: number): number | null {
      const canvas = document.querySelector<HTMLCanvasElement>('canvas[data-compositor]');
      if (!canvas) return null;
      if (canvas.dataset.thread !== 'worker' && canvas.dataset.compositor !== '2d') return null;
      const copy = document.createElement('canvas');
      copy.width = canvas.width;
      copy.height = canvas.height;
      const ctx = copy.getContext('2d')!;
      ctx.drawImage(canvas, 0, 0);
      const x = Math.floor(canvas.width * fx);
      const y = Math.floor(canvas.height * fy);
      return ctx.getImageData(x, y, 1, 1).data[3]!;
    },
    composedFrames: () => composedFrames,
    longTasks,
    longTaskMs,
    now: () => performance.now(),
    /** Queues `item` and resolves with the milliseconds until `selector` shows its first frame. */
    async untilFirstFrame(item: GiftQueueItem, selector: string): Promise<number> {
      const queued = performance.now();
      GiftQueue.enqueue(item);
      return (await firstMatch(selector)) - queued;
    },
    /** Plays `url` in a plain full-screen video element to its end: the browser's own cost of the video. */
    playPlain(url: string): Promise<void> {
      const video = document.createElement('video');
      Object.assign(video, { muted: true, playsInline: true, src: url });
      video.style.cssText = 'position:fixed;inset:0;width:100vw;height:100vh;object-fit:contain';
      document.body.append(video);
      return new Promise<void>((resolve, reject) => {
        video.addEventListener('ended', () => resolve(), { once: true });
        video.addEventListener('error', () => reject(new Error('plain video failed')), { once: true });
        void video.play().catch(reject);
      }).finally(() => video.remove());
    },
  },
});

function QueueLength() {
  const [length, setLength] = useState(GiftController.items.length);
  useEffect(() => GiftController.listen(setLength), []);
  return <output data-testid="gift_queueLength">{length}</output>;
}

createRoot(document.getElementById('root')!).render(
  <>
    <QueueLength />
    <GiftShowLayer />
  </>,
);
