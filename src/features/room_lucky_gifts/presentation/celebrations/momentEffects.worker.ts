/// <reference lib="webworker" />
// Steps and draws a moment's effects off the page. The page hands over its canvas: a canvas the
// page draws on is handed to the compositor whole at every frame's commit, and a moment bumped by
// a run of small wins keeps its reveal's flash lit, so it was drawn in every frame.
import { WorkerFrames } from './workerFrames';
import { MomentPainter, type MomentRequest } from './momentDrawing';

const frames = new WorkerFrames<MomentPainter>();

self.onmessage = (event: MessageEvent<MomentRequest>) => {
  const request = event.data;
  if (request.type === 'restart') {
    frames.current?.restart(request.startedAt);
    return;
  }
  const context = request.canvas.getContext('2d');
  if (!context) return;
  request.canvas.width = request.screen.width;
  request.canvas.height = request.screen.height;
  frames.play(new MomentPainter(context, request.kind, request.screen, request.startedAt));
};
