import { handedOver } from '../celebrations/fitCanvas';
import { FlightPainter, pictureFields, type FlightCanvasMessage } from './flightDrawing';

/** The flights' canvas as the animator drives it, drawn by a worker or on the page. */
export interface FlightSurface {
  readonly thread: 'worker' | 'page';
  resize(width: number, height: number): void;
  /** Hands over a sprite's round picture under `id`; a worker has it a little later. */
  sprite(id: number, picture: HTMLCanvasElement): void;
  drop(id: number): void;
  /** Every sprite goes and the canvas is cleared. */
  reset(): void;
  draw(list: Float32Array, count: number): void;
  dispose(): void;
}

const startWorker = () =>
  new Worker(new URL('./flightCanvas.worker.ts', import.meta.url), { type: 'module', name: 'lucky-flights' });

/**
 * Draws the flights on `canvas`: in a worker of their own where the canvas can be handed over,
 * on the page otherwise. Null when the canvas cannot be drawn on at all.
 */
export function startFlightSurface(
  canvas: HTMLCanvasElement,
  makeWorker: () => Worker = startWorker,
): FlightSurface | null {
  const offscreen = flightsHandedOver(canvas);
  if (offscreen) {
    try {
      return workerSurface(canvas, offscreen, makeWorker());
    } catch {
      // A canvas handed over cannot be drawn on here any more.
      return null;
    }
  }
  const context = canvas.getContext('2d');
  if (!context) return null;
  const painter = new FlightPainter(canvas, context);
  return {
    thread: 'page',
    resize: (w, h) => painter.resize(w, h),
    sprite: (id, picture) => painter.sprite(id, picture),
    drop: (id) => painter.drop(id),
    reset: () => painter.reset(),
    draw: (list, count) => painter.draw(list, count),
    dispose: () => painter.reset(),
  };
}

function workerSurface(canvas: HTMLCanvasElement, offscreen: OffscreenCanvas, worker: Worker): FlightSurface {
  // A worker that fails leaves the canvas empty: the flights still land and are counted.
  worker.onerror = (event) => event.preventDefault();
  const post = (message: FlightCanvasMessage, transfer: Transferable[] = []) =>
    worker.postMessage(message, transfer);
  post({ type: 'start', canvas: offscreen }, [offscreen]);
  canvas.dataset.thread = 'worker';
  /** The sprites handed over or on their way: one dropped before its bitmap came is not sent. */
  const live = new Set<number>();
  let disposed = false;
  return {
    thread: 'worker',
    resize: (width, height) => post({ type: 'resize', width, height }),
    sprite: (id, picture) => {
      live.add(id);
      void createImageBitmap(picture).then(
        (bitmap) => {
          if (disposed || !live.has(id)) bitmap.close();
          else post({ type: 'sprite', id, bitmap }, [bitmap]);
        },
        () => undefined,
      );
    },
    drop: (id) => {
      live.delete(id);
      post({ type: 'drop', id });
    },
    reset: () => {
      live.clear();
      post({ type: 'reset' });
    },
    // A copy of the frame's pictures alone: the animator reuses its list.
    draw: (list, count) => post({ type: 'draw', list: list.slice(0, count * pictureFields), count }),
    dispose: () => {
      disposed = true;
      worker.terminate();
    },
  };
}

/** The canvas for the worker, which also needs to decode the pictures it is sent. */
function flightsHandedOver(canvas: HTMLCanvasElement): OffscreenCanvas | null {
  return typeof createImageBitmap === 'function' ? handedOver(canvas) : null;
}
