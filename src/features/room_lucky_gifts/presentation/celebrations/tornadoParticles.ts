import { handedOver } from './fitCanvas';
import { TornadoPainter, type TornadoRequest } from './tornadoDrawing';

/** The tornado's particle canvas as the view drives it. */
export interface TornadoParticlesPlay {
  /** Where they are drawn: a worker draws its own frames, the page's are drawn by `paint`. */
  readonly thread: 'worker' | 'page';
  /** The page's frame at wall time `now` (nothing when a worker draws them). */
  paint(now: number): void;
  dispose(): void;
}

const startWorker = () =>
  new Worker(new URL('./tornadoParticles.worker.ts', import.meta.url), {
    type: 'module',
    name: 'tornado-particles',
  });

/**
 * Plays the tornado's particles on `canvas` (sized `width` × `height`, one pixel per unit) from
 * the wall time `startedAt`: in a worker of their own where the canvas can be handed over, on
 * the page otherwise.
 */
export function playTornadoParticles(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
  multiplier: number,
  startedAt: number,
  makeWorker: () => Worker = startWorker,
): TornadoParticlesPlay {
  const offscreen = handedOver(canvas);
  if (offscreen) {
    try {
      const worker = makeWorker();
      // A worker that fails leaves the canvas empty: the rest of the tornado plays on.
      worker.onerror = (event) => event.preventDefault();
      const play: TornadoRequest = { type: 'play', canvas: offscreen, width, height, multiplier, startedAt };
      worker.postMessage(play, [offscreen]);
      canvas.dataset.thread = 'worker';
      return {
        thread: 'worker',
        paint: () => undefined,
        dispose: () => worker.terminate(),
      };
    } catch {
      // A canvas handed over cannot be drawn on here any more.
      return blank;
    }
  }
  const context = fitted(canvas, width, height);
  if (!context) return blank;
  const painter = new TornadoPainter(context, width, height, multiplier, startedAt);
  let painting = true;
  return {
    thread: 'page',
    paint: (now) => {
      if (painting) painting = painter.paint(now);
    },
    dispose: () => {
      painting = false;
    },
  };
}

const blank: TornadoParticlesPlay = { thread: 'page', paint: () => undefined, dispose: () => undefined };

function fitted(canvas: HTMLCanvasElement, width: number, height: number): CanvasRenderingContext2D | null {
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  return canvas.getContext('2d');
}
