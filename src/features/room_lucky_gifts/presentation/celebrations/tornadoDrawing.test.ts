/*
 * Runs the painter on made-up wall times against a stub canvas that records where sparks and coins
 * land. With equal seeds, two painters can be compared shape by shape, which shows that catching
 * up gives the same particles as drawing each frame. A second run goes past the end of the
 * timeline to check the return values and the emptied canvas.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../domain/celebrations/curves';
import { tornadoMs } from '../../domain/celebrations/tornado';
import { TornadoPainter } from './tornadoDrawing';

/** A 2-D context that keeps the shapes of the last frame (from its clear on). */
function recordingContext() {
  let shapes: string[] = [];
  const context = {
    globalCompositeOperation: 'source-over',
    globalAlpha: 1,
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    clearRect: () => void (shapes = []),
    createRadialGradient: () => ({ addColorStop: () => undefined }),
    fillRect: () => undefined,
    beginPath: () => undefined,
    fill: () => undefined,
    stroke: () => undefined,
    // Three decimals hide the tiny rounding differences between summed steps and wall-time
    // division.
    arc: (x: number, y: number) => void shapes.push(`spark ${x.toFixed(3)},${y.toFixed(3)}`),
    ellipse: (x: number, y: number) => void shapes.push(`coin ${x.toFixed(3)},${y.toFixed(3)}`),
  };
  return { context: context as unknown as CanvasRenderingContext2D, shapes: () => shapes };
}

const frame = 1000 / 60;

describe('the tornado painter', () => {
  it('draws a late start where every frame would have had its particles', () => {
    const start = 50_000;
    // Drawn from the first frame on, as the page draws it.
    const steady = recordingContext();
    const painter = new TornadoPainter(steady.context, 390, 844, 300, start, seededRandom(7));
    for (let n = 1; n <= 48; n += 1) painter.paint(start + n * frame);
    // A worker whose code came 0.8 s late: it catches up, then draws the same frame.
    const late = recordingContext();
    const caught = new TornadoPainter(late.context, 390, 844, 300, start, seededRandom(7));
    // Half a frame short of 48 makes exactly 47 steps, and the paint below adds the 48th; stopping
    // right on a frame would leave the count to rounding.
    caught.catchUp(start + 47.5 * frame);
    caught.paint(start + 48 * frame);
    // Guards the comparison below, which two empty lists would also pass.
    expect(late.shapes().length).toBeGreaterThan(50);
    expect(late.shapes()).toEqual(steady.shapes());
  });

  it('ends with the timeline and leaves a cleared canvas once the particles are gone', () => {
    const start = 0;
    const drawn = recordingContext();
    const painter = new TornadoPainter(drawn.context, 390, 844, 500, start, seededRandom(3));
    const going: boolean[] = [];
    for (let t = frame; t <= tornadoMs + frame; t += frame) going.push(painter.paint(t));
    // The last two are left out: the one before last may land on the end itself, where rounding
    // decides its answer.
    expect(going.slice(0, -2).every(Boolean)).toBe(true);
    expect(going.at(-1)).toBe(false);
    expect(drawn.shapes()).toEqual([]);
  });
});
