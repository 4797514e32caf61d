import type { MomentScreen } from '../../domain/celebrations/momentFrames';
import type { MomentKind } from '../../domain/celebrations/winSettings';
import { fitCanvas, handedOver } from './fitCanvas';
import { MomentPainter, type MomentRequest } from './momentDrawing';

/** A moment's effects canvas as the view drives it. */
export interface MomentEffectsPlay {
  /** Where they are drawn: a worker draws its own frames, the page's are drawn by `paint`. */
  readonly thread: 'worker' | 'page';
  /** The page's frame at wall time `now` (nothing when a worker draws them). */
  paint(now: number): void;
  /** The moment was bumped: its clock now reads 0 at wall time `startedAt`. */
  restart(startedAt: number): void;
  dispose(): void;
}

const startWorker = () =>
  new Worker(new URL('./momentEffects.worker.ts', import.meta.url), {
    type: 'module',
    name: 'moment-effects',
  });

/**
 * Plays a moment's effects on `canvas` (covering `screen`, one pixel per unit) from the wall time
 * `startedAt`: in a worker of their own where the canvas can be handed over, on the page otherwise.
 */
export function playMomentEffects(
  canvas: HTMLCanvasElement,
  kind: MomentKind,
  screen: MomentScreen,
  startedAt: number,
  makeWorker: () => Worker = startWorker,
): MomentEffectsPlay {
  const offscreen = handedOver(canvas);
  if (offscreen) {
    try {
      const worker = makeWorker();
      // A worker that fails leaves the canvas empty: the medal and its count play on.
      worker.onerror = (event) => event.preventDefault();
      const post = (request: MomentRequest, transfer: Transferable[] = []) =>
        worker.postMessage(request, transfer);
      post({ type: 'play', canvas: offscreen, kind, screen, startedAt }, [offscreen]);
      canvas.dataset.thread = 'worker';
      return {
        thread: 'worker',
        paint: () => undefined,
        restart: (at) => post({ type: 'restart', startedAt: at }),
        dispose: () => worker.terminate(),
      };
    } catch {
      // A canvas handed over cannot be drawn on here any more.
      return blank;
    }
  }
  const context = fitCanvas(canvas, screen);
  if (!context) return blank;
  const painter = new MomentPainter(context, kind, screen, startedAt);
  let painting = true;
  return {
    thread: 'page',
    paint: (now) => {
      if (painting) painting = painter.paint(now);
    },
    restart: (at) => painter.restart(at),
    dispose: () => {
      painting = false;
    },
  };
}

const blank: MomentEffectsPlay = {
  thread: 'page',
  paint: () => undefined,
  restart: () => undefined,
  dispose: () => undefined,
};
