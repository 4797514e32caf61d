import type { Random } from '../../domain/celebrations/curves';
import { momentTimes } from '../../domain/celebrations/moment';
import { MomentEffects, type MomentScreen } from '../../domain/celebrations/momentFrames';
import type { MomentKind } from '../../domain/celebrations/winSettings';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * A moment's effects at t seconds: its flashes, rings, trails and sparks under the medal. Answers
 * whether the canvas holds anything; one that held nothing last frame is not cleared again.
 */
export function drawMomentEffects(
  context: Context2D,
  fx: MomentEffects,
  kind: MomentKind,
  t: number,
  screen: MomentScreen,
  wasDrawn: boolean,
): boolean {
  const { width, height } = screen;
  const A = { x: width / 2, y: 0.4 * height };
  const rings = fx.heartRings(t);
  const busy =
    fx.sparks.length > 0 ||
    rings.length > 0 ||
    (kind === 'meteor' && t < 1.25) ||
    (kind === 'box' && t > 1.25 && t < 1.7) ||
    (kind === 'counter' && t > 1.25 && t < 1.6) ||
    (kind === 'flip' && t > 1.05 && t < 1.5);
  // Most of a moment draws nothing here: a blank canvas is cleared once and then left alone.
  if (wasDrawn) context.clearRect(0, 0, width, height);
  if (!busy) return false;
  context.globalCompositeOperation = 'lighter';
  const disc = (x: number, y: number, r: number, inner: string, outer: string) => {
    const g = context.createRadialGradient(x, y, 0, x, y, Math.max(0.1, r));
    g.addColorStop(0, inner);
    g.addColorStop(1, outer);
    context.fillStyle = g;
    context.beginPath();
    context.arc(x, y, Math.max(0.1, r), 0, Math.PI * 2);
    context.fill();
  };
  const from = { x: 0.88 * width, y: -60 };
  if (kind === 'meteor' && t < 0.75) {
    const p = t / 0.75;
    for (let i = 0; i < 14; i += 1) {
      const k = Math.max(0, p * p - 0.025 * i);
      disc(
        from.x + (A.x - from.x) * k,
        from.y + (A.y - from.y) * k,
        30 - 1.6 * i,
        `rgba(255,240,180,${Math.max(0, 0.5 - 0.03 * i)})`,
        'rgba(255,120,20,0)',
      );
    }
  }
  if (kind === 'meteor' && t > 0.75 && t < 1.25) {
    const q = (t - 0.75) / 0.5;
    context.strokeStyle = `rgba(255,207,106,${1 - q})`;
    context.lineWidth = 1 + 6 * (1 - q);
    context.beginPath();
    context.ellipse(A.x, A.y + 40, (60 + 520 * q) / 2, (20 + 140 * q) / 2, 0, 0, Math.PI * 2);
    context.stroke();
  }
  if ((kind === 'box' && t > 1.25 && t < 1.7) || (kind === 'counter' && t > 1.25 && t < 1.6)) {
    const q = (t - 1.25) / 0.45;
    disc(
      A.x,
      A.y,
      (q + 0.6) * (kind === 'box' ? 260 : 120),
      `rgba(255,250,225,${Math.max(0, 1 - q)})`,
      'rgba(255,250,225,0)',
    );
  }
  if (kind === 'flip' && t > 1.05 && t < 1.5) {
    const q = (t - 1.05) / 0.45;
    context.strokeStyle = `rgba(255,224,138,${1 - q})`;
    context.lineWidth = 5;
    context.beginPath();
    context.arc(A.x, A.y, 50 + 80 * q, 0, Math.PI * 2);
    context.stroke();
  }
  for (const ring of rings) {
    context.strokeStyle = `rgba(255,204,85,${ring.opacity})`;
    context.lineWidth = ring.strong ? 7 : 4;
    context.beginPath();
    context.arc(A.x, A.y, Math.max(0.1, ring.radius), 0, Math.PI * 2);
    context.stroke();
  }
  for (const s of fx.sparks) {
    const k = Math.max(0, Math.min(1, s.life / s.full));
    context.globalAlpha = k;
    context.fillStyle = s.colour;
    context.beginPath();
    context.arc(s.x, s.y, 1.5 * s.size, 0, Math.PI * 2);
    context.fill();
  }
  context.globalAlpha = 1;
  context.globalCompositeOperation = 'source-over';
  return true;
}

/**
 * A moment's effects on one canvas, stepped and drawn by wall time: on the page, or in a worker
 * that was handed the canvas. A bump moves the moment's start (`restart`), as it does the
 * moment's own clock.
 */
export class MomentPainter {
  private readonly effects: MomentEffects;
  private readonly durS: number;
  private drawn = false;

  constructor(
    private readonly context: Context2D,
    private readonly kind: MomentKind,
    private readonly screen: MomentScreen,
    /** The wall time (ms) at which the moment's clock read 0. */
    private startedAt: number,
    random: Random = Math.random,
  ) {
    const times = momentTimes[kind];
    this.durS = times.durS;
    this.effects = new MomentEffects({ kind, revealS: times.revealS }, random);
  }

  restart(startedAt: number): void {
    this.startedAt = startedAt;
  }

  private seconds(now: number): number {
    return Math.min(this.durS, Math.max(0, (now - this.startedAt) / 1000));
  }

  /** Steps and draws the frame at wall time `now`; false once the moment is over. */
  paint(now: number): boolean {
    const t = this.seconds(now);
    this.effects.tick(t, this.screen);
    this.drawn = drawMomentEffects(this.context, this.effects, this.kind, t, this.screen, this.drawn);
    return t < this.durS;
  }
}

/** How the page hands the effects' worker its moment, and tells it of each bump. */
export type MomentRequest =
  | {
      readonly type: 'play';
      readonly canvas: OffscreenCanvas;
      readonly kind: MomentKind;
      readonly screen: MomentScreen;
      readonly startedAt: number;
    }
  | { readonly type: 'restart'; readonly startedAt: number };
