/// <reference lib="webworker" />
// Steps and draws the tornado's particles off the page. The page hands over its canvas
// (`transferControlToOffscreen`): a full-screen canvas drawn on the page is rasterised on the
// page's thread as each frame is committed, a third of a throttled frame at the explosion.
import { WorkerFrames } from './workerFrames';
import { TornadoPainter, type TornadoRequest } from './tornadoDrawing';

const frames = new WorkerFrames<TornadoPainter>();

self.onmessage = (event: MessageEvent<TornadoRequest>) => {
  const request = event.data;
  const context = request.canvas.getContext('2d');
  if (!context) return;
  request.canvas.width = request.width;
  request.canvas.height = request.height;
  const painter = new TornadoPainter(
    context,
    request.width,
    request.height,
    request.multiplier,
    request.startedAt,
  );
  painter.catchUp(Date.now());
  frames.play(painter);
};
