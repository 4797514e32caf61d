import type { Random } from '../../domain/celebrations/curves';
import { paletteFor, TornadoParticles, tornadoMs, type Palette } from '../../domain/celebrations/tornado';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * The tornado's particles at t seconds, on a canvas of W × H: the glow at its heart until the
 * explosion has faded, the sparks added on light, the coins flat with their edge. Answers
 * whether the canvas holds anything (once the particles are gone it is cleared and left alone).
 */
export function drawTornado(
  context: Context2D,
  particles: TornadoParticles,
  t: number,
  W: number,
  H: number,
  pal: Palette,
): boolean {
  // The vignette is an element of its own under the canvas: its fade costs the compositor only.
  context.clearRect(0, 0, W, H);
  if (particles.list.length === 0 && t >= 1.5) return false;
  const { x: cx, y: cy } = particles.centre;
  context.globalCompositeOperation = 'lighter';
  if (t < 1.5) {
    const e = t / 1.5;
    const q = (e - 0.9) / 0.1;
    const r = e < 0.9 ? 0.08 * W * (0.2 + (1.3 * e) / 0.9) : 0.08 * W * (1.5 + 7.5 * q);
    const a = e < 0.9 ? 0.3 + (0.7 * e) / 0.9 : 1 - q;
    const g = context.createRadialGradient(cx, cy, 0, cx, cy, r);
    g.addColorStop(0, `rgba(255,255,255,${a})`);
    g.addColorStop(0.35, pal.light);
    g.addColorStop(0.7, 'rgba(255,255,255,0)');
    context.globalAlpha = Math.max(0, a);
    context.fillStyle = g;
    context.fillRect(cx - r, cy - r, 2 * r, 2 * r);
    context.globalAlpha = 1;
  }
  // One flat fill per kind keeps the step cheap at 360 particles: no gradient per particle.
  for (const p of particles.list) {
    if (p.coin) continue;
    context.globalAlpha = Math.min(1, 2.5 * (1 - p.age / p.life));
    context.fillStyle = p.light ? pal.light : pal.accent;
    context.beginPath();
    context.arc(p.x, p.y, p.size, 0, Math.PI * 2);
    context.fill();
  }
  context.globalCompositeOperation = 'source-over';
  context.globalAlpha = 1;
  context.lineWidth = 1;
  for (const p of particles.list) {
    if (!p.coin) continue;
    const squeeze = Math.max(0.15, Math.abs(Math.cos(p.rotation)));
    context.fillStyle = '#FFCC33';
    context.strokeStyle = '#8A5600';
    context.beginPath();
    context.ellipse(p.x, p.y, p.size * squeeze, p.size, 0, 0, Math.PI * 2);
    context.fill();
    context.stroke();
  }
  return true;
}

/**
 * The tornado's particles on one canvas, stepped and drawn by wall time: on the page, or in a
 * worker that was handed the canvas.
 */
export class TornadoPainter {
  private readonly particles: TornadoParticles;
  private readonly palette: Palette;
  private drawn = false;

  constructor(
    private readonly context: Context2D,
    private readonly width: number,
    private readonly height: number,
    multiplier: number,
    /** The wall time (ms) at which the timeline began. */
    private readonly startedAt: number,
    random: Random = Math.random,
  ) {
    this.particles = new TornadoParticles(random);
    this.particles.width = width;
    this.particles.height = height;
    this.palette = paletteFor(multiplier);
  }

  private seconds(now: number): number {
    return Math.min(tornadoMs, now - this.startedAt) / 1000;
  }

  /**
   * A start that came late (a worker still loading) steps through the frames it missed without
   * drawing them, so the particles stand where they would have.
   */
  catchUp(now: number): void {
    const time = this.seconds(now);
    for (let s = 1 / 60; s < time; s += 1 / 60) this.particles.tick(s);
  }

  /** Steps and draws the frame at wall time `now`; false once the timeline is over. */
  paint(now: number): boolean {
    const time = this.seconds(now);
    this.particles.tick(time);
    if (this.drawn || this.particles.list.length > 0 || time < 1.5)
      this.drawn = drawTornado(this.context, this.particles, time, this.width, this.height, this.palette);
    return time < tornadoMs / 1000;
  }
}

/** How the page hands the particle worker its tornado (the worker is let go with the view). */
export interface TornadoRequest {
  readonly type: 'play';
  readonly canvas: OffscreenCanvas;
  readonly width: number;
  readonly height: number;
  readonly multiplier: number;
  /** The wall time (ms) at which the tornado's timeline began. */
  readonly startedAt: number;
}
