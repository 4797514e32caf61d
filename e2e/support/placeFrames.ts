import type { BrowserContext, Page } from '@playwright/test';

/**
 * Counts, from the page's start, the frames the SVGA views inside `place` draw (by default Home's
 * top three, on their place animations), on whichever thread draws them: the player clears its
 * canvas once for every frame it draws. On the page, the canvases inside `place` are counted; the
 * SVGA stage worker (which draws only on canvases the page handed it) is started behind a wrapper
 * that counts the frames of the canvases handed over from inside `place` and answers a
 * `place-frames?` question. A view shown as an animated picture is drawn by the compositor at the
 * picture's own rate for as long as the picture shown is the animated one (a still one draws
 * nothing): `placeFramesNow` reads which picture each one shows.
 */
export async function countPlaceFrames(
  target: Page | BrowserContext,
  place = '[data-testid="home_top_three_room"]',
): Promise<void> {
  await target.addInitScript((place: string) => {
    const scope = window as unknown as {
      __placeFrames: number;
      __stageWorkers: Worker[];
      __place: string;
    };
    scope.__placeFrames = 0;
    scope.__stageWorkers = [];
    scope.__place = place;
    const clear = CanvasRenderingContext2D.prototype.clearRect;
    CanvasRenderingContext2D.prototype.clearRect = function (...area) {
      if (this.canvas.closest(place)) scope.__placeFrames += 1;
      return clear.apply(this, area);
    };
    // The stage worker draws other loops too (decorations, badges): only the canvases the top
    // three hand over are counted there, told apart by a mark on their play request.
    const placeCanvases = new WeakSet<OffscreenCanvas>();
    const transfer = HTMLCanvasElement.prototype.transferControlToOffscreen;
    HTMLCanvasElement.prototype.transferControlToOffscreen = function () {
      const offscreen = transfer.call(this);
      if (this.closest(place)) placeCanvases.add(offscreen);
      return offscreen;
    };
    const Real = window.Worker;
    window.Worker = class extends Real {
      constructor(url: string | URL, options?: WorkerOptions) {
        if (options?.name !== 'svga-stage') {
          super(url, options);
          return;
        }
        const source = new URL(String(url), location.href).href;
        const counting = `
          let frames = 0;
          const counted = new WeakSet();
          self.addEventListener('message', (event) => {
            if (event.data?.type === 'play' && event.data.placeFrames) counted.add(event.data.canvas);
          });
          const clear = OffscreenCanvasRenderingContext2D.prototype.clearRect;
          OffscreenCanvasRenderingContext2D.prototype.clearRect = function (...area) {
            if (counted.has(this.canvas)) frames += 1;
            return clear.apply(this, area);
          };
          self.addEventListener('message', (event) => {
            if (event.data === 'place-frames?') self.postMessage({ type: 'place-frames', frames });
          });
          // What comes while the worker's own script loads is handed to it once it listens.
          const early = [];
          const keep = (event) => early.push(event.data);
          self.addEventListener('message', keep);
          await import(${JSON.stringify(source)});
          self.removeEventListener('message', keep);
          for (const data of early) self.onmessage?.(new MessageEvent('message', { data }));
        `;
        super(URL.createObjectURL(new Blob([counting], { type: 'text/javascript' })), options);
        scope.__stageWorkers.push(this);
      }

      override postMessage(message: unknown, transfer?: Transferable[] | StructuredSerializeOptions): void {
        const play = message as { type?: string; canvas?: OffscreenCanvas } | null;
        const marked =
          play?.type === 'play' && play.canvas && placeCanvases.has(play.canvas)
            ? { ...play, placeFrames: true }
            : message;
        super.postMessage(marked, transfer as Transferable[]);
      }
    };
  }, place);
}

/** Every frame counted so far, on the page and in the stage workers. */
const framesSoFar = (page: Page) =>
  page.evaluate(async () => {
    const scope = window as unknown as { __placeFrames: number; __stageWorkers: Worker[] };
    const inWorkers = await Promise.all(
      scope.__stageWorkers.map(
        (worker) =>
          new Promise<number>((resolve) => {
            const heard = (event: MessageEvent<{ type?: string; frames?: number }>) => {
              if (event.data?.type !== 'place-frames') return;
              worker.removeEventListener('message', heard);
              resolve(event.data.frames ?? 0);
            };
            worker.addEventListener('message', heard);
            worker.postMessage('place-frames?');
            // A worker let go answers nothing.
            setTimeout(() => resolve(0), 1_000);
          }),
      ),
    );
    return scope.__placeFrames + inWorkers.reduce((a, b) => a + b, 0);
  });

/**
 * The frames a second of the pictures inside the place that are animated PNGs, by the file each
 * one shows now: its frame count (`acTL`) and its first frame's time (`fcTL`).
 */
const pictureRates = (page: Page) =>
  page.evaluate(async () => {
    const place = (window as unknown as { __place: string }).__place;
    let rate = 0;
    for (const image of document.querySelectorAll<HTMLImageElement>(`${place} img`)) {
      // Pictures the page made itself (object URLs) are read back; fetching the others would be
      // requests of the test's own, and none of them is animated.
      if (!image.complete || !image.currentSrc.startsWith('blob:')) continue;
      const reply = await fetch(image.currentSrc).catch(() => null);
      if (!reply?.ok) continue;
      const bytes = new Uint8Array(await reply.arrayBuffer());
      if (bytes.length < 8 || bytes[1] !== 0x50 || bytes[2] !== 0x4e || bytes[3] !== 0x47) continue;
      const view = new DataView(bytes.buffer);
      let frames = 0;
      for (let at = 8; at + 12 <= bytes.length; at += 12 + view.getUint32(at)) {
        const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
        if (type === 'acTL') frames = view.getUint32(at + 8);
        if (type === 'fcTL' && frames > 1) {
          rate += view.getUint16(at + 8 + 22) / view.getUint16(at + 8 + 20);
          break;
        }
        if (type === 'IDAT') break;
      }
    }
    return rate;
  });

/** The frames the top three drew in about half a second. */
export async function placeFramesNow(page: Page): Promise<number> {
  const before = await framesSoFar(page);
  const ratesBefore = await pictureRates(page);
  await page.waitForTimeout(500);
  const drawn = (await framesSoFar(page)) - before;
  // A picture counts only when it was the animated one all along.
  return drawn + Math.floor(0.5 * Math.min(ratesBefore, await pictureRates(page)));
}
