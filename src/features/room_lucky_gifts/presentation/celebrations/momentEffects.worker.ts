/// <reference lib="webworker" />
// Steps and draws a moment's effects off the page. The page hands over its canvas: a canvas the
// page draws on is handed to the compositor whole at every frame's commit, and a moment bumped by
// a run of small wins keeps its reveal's flash lit, so it was drawn in every frame.
import { MomentPainter, type MomentRequest } from './momentDrawing';

let painter: MomentPainter | null = null;

// Display frames where the worker has them; a timer where it has not.
const nextFrame = (run: () => void): void => {
  if (typeof self.requestAnimationFrame === 'function') self.requestAnimationFrame(run);
  else setTimeout(run, 16);
};

const step = (): void => {
  if (painter?.paint(Date.now())) nextFrame(step);
  else painter = null;
};

self.onmessage = (event: MessageEvent<MomentRequest>) => {
  const request = event.data;
  if (request.type === 'restart') {
    painter?.restart(request.startedAt);
    return;
  }
  const context = request.canvas.getContext('2d');
  if (!context) return;
  request.canvas.width = request.screen.width;
  request.canvas.height = request.screen.height;
  painter = new MomentPainter(context, request.kind, request.screen, request.startedAt);
  nextFrame(step);
};
