/// <reference lib="webworker" />
// Draws the flights off the page. The page hands over its canvas (`transferControlToOffscreen`)
// and posts each frame's pictures: a canvas drawn on the page is painted into the page's own
// layers and handed over with them at every frame's commit.
import { nextFrame } from '../celebrations/workerFrames';
import { FlightPainter, type FlightCanvasMessage } from './flightDrawing';

let painter: FlightPainter | null = null;
/** The last frame's list: only the newest is drawn, once per display frame. */
let pending: { list: Float32Array; count: number } | null = null;
let framed = false;

const drawPending = (): void => {
  framed = false;
  if (!painter || !pending) return;
  painter.draw(pending.list, pending.count);
  pending = null;
};

self.onmessage = (event: MessageEvent<FlightCanvasMessage>) => {
  const message = event.data;
  if (message.type === 'start') {
    const context = message.canvas.getContext('2d');
    if (context) painter = new FlightPainter(message.canvas, context);
    return;
  }
  if (!painter) {
    if (message.type === 'sprite') message.bitmap.close();
    return;
  }
  switch (message.type) {
    case 'resize':
      painter.resize(message.width, message.height);
      return;
    case 'sprite':
      painter.sprite(message.id, message.bitmap);
      return;
    case 'drop':
      painter.drop(message.id);
      return;
    case 'reset':
      pending = null;
      painter.reset();
      return;
    case 'draw':
      pending = { list: message.list, count: message.count };
      if (!framed) {
        framed = true;
        nextFrame(drawPending);
      }
  }
};
