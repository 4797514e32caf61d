/// <reference lib="webworker" />
// Steps and draws the tornado's particles off the page. The page hands over its canvas
// (`transferControlToOffscreen`): a full-screen canvas drawn on the page is rasterised on the
// page's thread as each frame is committed, a third of a throttled frame at the explosion.
import { TornadoPainter, type TornadoRequest } from './tornadoDrawing';

let painter: TornadoPainter | null = null;

// Display frames where the worker has them; a timer where it has not.
const nextFrame = (run: () => void): void => {
  if (typeof self.requestAnimationFrame === 'function') self.requestAnimationFrame(run);
  else setTimeout(run, 16);
};

const step = (): void => {
  if (painter?.paint(Date.now())) nextFrame(step);
  else painter = null;
};

self.onmessage = (event: MessageEvent<TornadoRequest>) => {
  const request = event.data;
  const context = request.canvas.getContext('2d');
  if (!context) return;
  request.canvas.width = request.width;
  request.canvas.height = request.height;
  painter = new TornadoPainter(context, request.width, request.height, request.multiplier, request.startedAt);
  painter.catchUp(Date.now());
  nextFrame(step);
};
