/*
 * Runs FlightPainter against a fake 2-D context and compares the exact order of its draw and clear
 * calls. Sprites are registered by id first, then frames refer to them by that id.
 */
import { describe, expect, it } from 'vitest';
import { FlightPainter, pictureFields } from './flightDrawing';

/** A 2-D context that keeps what was drawn and cleared, with the opacity of each draw. */
function recordingContext() {
  const calls: string[] = [];
  const context = {
    globalAlpha: 1,
    clearRect: (x: number, y: number, w: number, h: number) => calls.push(`clear ${x},${y} ${w}×${h}`),
    // Opacity is read from the context at the moment of the call, so it shows what the painter had
    // set for that picture.
    drawImage: (picture: { name: string }, x: number, y: number, w: number, h: number) =>
      calls.push(`draw ${picture.name} ${x},${y} ${w}×${h} α${context.globalAlpha}`),
  };
  return { calls, context: context as unknown as CanvasRenderingContext2D };
}

const picture = (name: string) => ({ name, width: 40, height: 40 }) as unknown as HTMLCanvasElement;
/**
 * Each picture is id, x, y, size, opacity. The list has one spare zeroed slot at the end, so the
 * painter must go by the count and not by the list's length. Fractions such as 10.5 are exact in
 * 32-bit floats, which keeps the recorded text predictable.
 */
const frame = (...pictures: number[][]) => {
  const list = new Float32Array(pictures.length * pictureFields + pictureFields);
  pictures.forEach((p, i) => list.set(p, i * pictureFields));
  return [list, pictures.length] as const;
};

describe('the flights painter', () => {
  it('draws each listed picture, then clears only the area it drew (a pixel round it) before the next frame', () => {
    const canvas = { width: 0, height: 0 };
    const { calls, context } = recordingContext();
    const painter = new FlightPainter(canvas, context);
    painter.resize(390, 844);
    painter.sprite(1, picture('clover'));
    painter.sprite(2, picture('rose'));
    // A sprite the painter has not been handed yet (still on its way) is skipped.
    painter.draw(...frame([1, 10.5, 20, 40, 1], [2, 100, 200, 30, 0.5], [9, 0, 0, 50, 1]));
    // The first frame covered x 10.5 to 130 and y 20 to 230. Rounded outwards with a pixel added,
    // that is 9 to 131 and 19 to 231, hence 122×212.
    painter.draw(...frame([1, 380, 830, 40, 2]));
    painter.draw(...frame());
    // The frame before has already cleared the last area, so this one records no call.
    painter.draw(...frame());
    expect(calls).toEqual([
      'draw clover 10.5,20 40×40 α1',
      'draw rose 100,200 30×30 α0.5',
      'clear 9,19 122×212',
      // Past the canvas's edge: the area kept is cut at the edge; an opacity above 1 is drawn at 1.
      'draw clover 380,830 40×40 α1',
      'clear 379,829 11×15',
    ]);
    expect(canvas).toEqual({ width: 390, height: 844 });
  });

  it('lets go of a dropped sprite and closes a bitmap it was handed', () => {
    const { calls, context } = recordingContext();
    const painter = new FlightPainter({ width: 0, height: 0 }, context);
    painter.resize(100, 100);
    let closed = 0;
    const bitmap = Object.assign(picture('bitmap'), { close: () => (closed += 1) });
    painter.sprite(1, bitmap);
    // This picture has no close method, so reset must cope with sprites that cannot be closed.
    painter.sprite(2, picture('clover'));
    painter.drop(1);
    painter.draw(...frame([1, 0, 0, 10, 1], [2, 0, 0, 10, 1]));
    painter.reset();
    painter.draw(...frame([2, 0, 0, 10, 1]));
    expect(closed).toBe(1);
    expect(calls).toEqual(['draw clover 0,0 10×10 α1', 'clear 0,0 11×11']);
  });
});
