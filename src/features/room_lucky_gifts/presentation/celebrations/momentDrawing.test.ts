/*
 * Drives a painter with hand-made wall times on a stub canvas, so whole moments run without
 * waiting and with seeded randomness. The stub tallies fills and clears, and the checks read those
 * tallies to tell a lit canvas from an empty one. Strokes are not counted, so rings never show in
 * the fill figures.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../domain/celebrations/curves';
import { momentTimes } from '../../domain/celebrations/moment';
import { MomentPainter } from './momentDrawing';

/** A 2-D context that counts its clears and keeps the fills of the last frame drawn. */
function recordingContext() {
  let fills = 0;
  let clears = 0;
  const context = {
    globalCompositeOperation: 'source-over',
    globalAlpha: 1,
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    // Fills add up until a clear, so a frame that skips its clear would keep the earlier figure.
    clearRect: () => {
      clears += 1;
      fills = 0;
    },
    createRadialGradient: () => ({ addColorStop: () => undefined }),
    beginPath: () => undefined,
    arc: () => undefined,
    ellipse: () => undefined,
    stroke: () => undefined,
    fill: () => void (fills += 1),
  };
  return {
    context: context as unknown as CanvasRenderingContext2D,
    fills: () => fills,
    clears: () => clears,
  };
}

const screen = { width: 390, height: 844, unit: 92 };
const frame = 1000 / 60;

describe('the moment painter', () => {
  it('keeps a bumped counter lit past its flash, then ends with the moment on a cleared canvas', () => {
    const drawn = recordingContext();
    const painter = new MomentPainter(drawn.context, 'counter', screen, 0, seededRandom(5));
    let now = 0;
    for (; now < 1300; now += frame) painter.paint(now);
    // At about 1.3 s the flash disc is one fill; more than one means sparks are drawn too.
    expect(drawn.fills()).toBeGreaterThan(1);
    // A run of small wins keeps moving its clock back to just past the reveal.
    for (; now < 3000; now += frame) {
      // Pins t at 1.3 s, inside the counter's 1.25 to 1.6 s flash.
      painter.restart(now - 1300);
      painter.paint(now);
    }
    expect(drawn.fills()).toBeGreaterThan(0);
    const going: boolean[] = [];
    for (; now < 3000 + momentTimes.counter.durS * 1000; now += frame) going.push(painter.paint(now));
    expect(going.at(-1)).toBe(false);
    expect(drawn.fills()).toBe(0);
  });

  it('leaves a blank canvas alone until it has something to draw', () => {
    const drawn = recordingContext();
    const painter = new MomentPainter(drawn.context, 'flip', screen, 0, seededRandom(5));
    for (let now = 0; now < 1000; now += frame) painter.paint(now);
    expect(drawn.clears()).toBe(0);
    // The ring starts after 1.05 s; its first frame finds a blank canvas, so the clear comes with
    // the second.
    for (let now = 1000; now < 1200; now += frame) painter.paint(now);
    expect(drawn.clears()).toBeGreaterThan(0);
  });
});
