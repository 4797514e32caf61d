/*
 * Drives a win celebration on a timeline in seconds, split between a particle system with state
 * and functions of their arguments alone. The view passes the time to `tick`, which seeds the
 * swirl, sets off the burst and moves the particles in `list`; `tornadoFrame` works out the rest
 * of the look from the same time and can be asked for any moment in any order. Both halves meet at
 * 1.25 s, which `tornadoFrame` writes as a literal, so a change to `explodeAtS` has to be made
 * there too.
 */
import { clamp, easeIn, easeOut, easeOutQuart, elasticOut, seg, uniform, type Random } from './curves';

export const tornadoMs = 4800;
export const explodeAtS = 1.25;

export interface Palette {
  readonly title: string;
  readonly light: string;
  readonly accent: string;
  readonly deep: string;
  readonly glow: string;
}

/**
 * Each bound belongs to the higher palette: 249 is still BIG, 250 is MEGA and 500 is SUPER.
 * `stripTier` splits at the same values, so the two must move together.
 */
export function paletteFor(m: number): Palette {
  if (m < 250)
    return {
      title: 'BIG WIN',
      light: '#FFF3B0',
      accent: '#FFC62A',
      deep: '#C27A00',
      glow: 'rgba(255,190,40,0.9)',
    };
  if (m < 500)
    return {
      title: 'MEGA WIN',
      light: '#FFE0FF',
      accent: '#FF4FD8',
      deep: '#7B1FE0',
      glow: 'rgba(225,70,255,0.9)',
    };
  return {
    title: 'SUPER WIN',
    light: '#FFF0C0',
    accent: '#FF6A10',
    deep: '#D0001C',
    glow: 'rgba(255,70,20,0.95)',
  };
}

/** One particle; updated in place for the view's whole life. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  gravity: number;
  /**
   * The share of velocity kept per 1/60 s; 1 means no drag.
   */
  drag: number;
  life: number;
  age: number;
  size: number;
  rotation: number;
  spin: number;
  coin: boolean;
  /**
   * Picks the motion in `tick`: a swirling particle is placed from phase, radius, offset and
   * speed, the others are moved by velocity, gravity and drag.
   */
  swirl: boolean;
  phase: number;
  radius: number;
  offset: number;
  speed: number;
  /** Sparks: true for the light colour, false for the accent. */
  light: boolean;
}

/**
 * The makers name just what differs from these values, so a particle is a coin without drag unless
 * told otherwise.
 */
const blank = (): Particle => ({
  x: 0,
  y: 0,
  vx: 0,
  vy: 0,
  gravity: 0,
  drag: 1,
  life: 1,
  age: 0,
  size: 1,
  rotation: 0,
  spin: 0,
  coin: true,
  swirl: false,
  phase: 0,
  radius: 0,
  offset: 0,
  speed: 0,
  light: false,
});

/**
 * The tornado's particles: 130 swirl in at the start, 230 burst out at 1.25 s. The step takes
 * the timeline's time; a stalled frame advances them by at most 50 ms.
 */
export class TornadoParticles {
  /**
   * Compacted in place by `tick`, so an index does not keep pointing at the same particle from one
   * tick to the next.
   */
  readonly list: Particle[] = [];
  private last = 0;
  private seeded = false;
  exploded = false;
  width = 0;
  height = 0;

  constructor(
    private readonly random: Random,
    private readonly onExplode: () => void = () => undefined,
  ) {}

  get centre(): { x: number; y: number } {
    return { x: this.width / 2, y: 0.44 * this.height };
  }

  tick(t: number): void {
    const { width: W, height: H } = this;
    // Without a size there is no centre to swirl around; returning before `last` and `seeded`
    // change leaves the seeding for the first tick that has one.
    if (W === 0 || H === 0) return;
    // Time that runs backwards gives a step of 0. A jump from 1.0 to 1.3 s ages the particles by
    // just 0.05 s, yet the burst below still fires, because it compares `t` itself.
    const dt = clamp(t - this.last, 0, 0.05);
    this.last = t;
    if (!this.seeded) {
      this.seeded = true;
      this.seed();
    }
    // Burst particles join the list before the loop, so they already move in this tick. The flag
    // is set first, which keeps the burst to one even if the callback ticks again.
    if (!this.exploded && t >= explodeAtS) {
      this.exploded = true;
      this.explode();
      this.onExplode();
    }
    const { x: cx, y: cy } = this.centre;
    let kept = 0;
    for (const p of this.list) {
      p.age += dt;
      if (p.age >= p.life) continue;
      // Survivors slide down over expired ones; `kept` never passes the reading position, so
      // nothing unread is overwritten. With A expired in [A, B, C], B goes to 0, C to 1, and the
      // length becomes 2.
      this.list[kept] = p;
      kept += 1;
      if (p.swirl) {
        const h = Math.min(1, p.age / 1.2);
        // Coins close in slowly at first and stop at 3 % of their radius: at 0.6 s, h is 0.5 and
        // 76 % is left. Sparks shrink evenly, to 50 % at that moment, and reach the centre as
        // their life of 1.2 s ends.
        const d = p.coin ? p.radius * (1 - 0.97 * h * h) : p.radius * (1 - h);
        const a = p.coin ? p.phase + p.speed * p.age * (1 + 3 * h) : p.phase + p.speed * p.age;
        p.x = cx + d * Math.cos(a);
        // The factor 0.35 flattens the circle into an ellipse, while the particle's own height
        // offset fades to 0 with h.
        p.y = cy + p.offset * (1 - h) + 0.35 * d * Math.sin(a);
      } else {
        // Raising to 60·dt makes the slowdown independent of the frame rate: a drag of 0.94 gives
        // 0.94 over 1/60 s and 0.94² over 1/30 s.
        const k = p.drag === 1 ? 1 : p.drag ** (60 * dt);
        p.vx *= k;
        p.vy = (p.vy + p.gravity * dt) * k;
        p.x += p.vx * dt;
        p.y += p.vy * dt;
      }
      p.rotation += p.spin * dt;
    }
    this.list.length = kept;
  }

  private add(count: number, make: (p: Particle) => void): void {
    const { x, y } = this.centre;
    for (let i = 0; i < count; i += 1) {
      const p = blank();
      // The centre is set before `make` runs, because the first burst group reads `p.x` and
      // spreads around it.
      p.x = x;
      p.y = y;
      make(p);
      this.list.push(p);
    }
  }

  private seed(): void {
    const r = this.random;
    const { width: W, height: H } = this;
    this.add(90, (p) => {
      Object.assign(p, {
        swirl: true,
        phase: uniform(r, 0, Math.PI * 2),
        radius: uniform(r, 0.35 * W, 0.75 * W),
        offset: uniform(r, -0.3 * H, 0.3 * H),
        speed: uniform(r, 5, 9),
        life: 1.25,
        size: uniform(r, 4, 8),
        rotation: uniform(r, 0, 6),
        spin: 14,
      });
    });
    this.add(40, (p) => {
      Object.assign(p, {
        swirl: true,
        coin: false,
        phase: uniform(r, 0, Math.PI * 2),
        radius: uniform(r, 0.2 * W, 0.6 * W),
        speed: 9,
        life: 1.2,
        size: uniform(r, 3, 6),
      });
    });
  }

  private explode(): void {
    const r = this.random;
    // A negative vy points up the screen: these coins shoot upwards and gravity brings them back
    // down.
    this.add(70, (p) => {
      Object.assign(p, {
        x: p.x + uniform(r, -20, 20),
        vx: uniform(r, -260, 260),
        vy: uniform(r, -1100, -495),
        gravity: 1300,
        life: 2.6,
        size: uniform(r, 6, 10),
        rotation: uniform(r, 0, 6),
        spin: uniform(r, 8, 18),
      });
    });
    this.add(70, (p) => {
      // A random angle with a separate random speed throws this group in all directions, unlike
      // the upward one before it.
      const a = uniform(r, 0, Math.PI * 2);
      const v = uniform(r, 400, 900);
      Object.assign(p, {
        vx: Math.cos(a) * v,
        vy: Math.sin(a) * v,
        gravity: 600,
        drag: 0.94,
        life: 2.4,
        size: uniform(r, 5, 9),
        rotation: uniform(r, 0, 6),
        spin: 16,
      });
    });
    this.add(90, (p) => {
      const a = uniform(r, 0, Math.PI * 2);
      const v = uniform(r, 240, 800);
      Object.assign(p, {
        coin: false,
        vx: Math.cos(a) * v,
        vy: Math.sin(a) * v,
        gravity: 120,
        drag: 0.965,
        life: uniform(r, 0.7, 1.6),
        size: uniform(r, 2, 5),
        light: r() < 0.5,
      });
    });
  }
}

export interface TornadoFrame {
  /** Fade-out progress: scale 1 + 0.04 o, opacity 1 − o. */
  readonly out: number;
  readonly shake: { x: number; y: number };
  readonly flash: number;
  readonly vignette: number;
  readonly avatar: { scale: number; turn: number };
  readonly multiplier: { opacity: number; scale: number };
  /** Per letter of the title: its rise (as a share of W), scale and whether it shows. */
  readonly letters: readonly { rise: number; scale: number; shown: boolean }[];
  readonly nameOpacity: number;
  readonly amountOpacity: number;
  readonly shownAmount: number;
  readonly amountScale: number;
}

/** The tornado's look at t seconds (0..4.8). */
export function tornadoFrame(t: number, amount: number, title: string): TornadoFrame {
  const o = seg(t, 4.3, 4.75);
  // The shake is strongest at the burst and fades evenly to 0 at 1.85 s; at 1.55 s k is 0.5, so
  // the swing is at most 6 instead of 12.
  const k = t >= 1.25 && t <= 1.85 ? 1 - (t - 1.25) / 0.6 : 0;
  const u = (t - 1.22) / 0.45;
  // The flash starts 0.03 s before the burst, climbs during the first 12 % of its 0.45 s, peaks
  // near 1.27 s and then fades until 1.67 s.
  const flash = t < 1.22 || t > 1.67 ? 0 : u < 0.12 ? u / 0.12 : 1 - (u - 0.12) / 0.88;
  const p = seg(t, 1.25, 1.9);
  const r = seg(t, 1.55, 2.07);
  // The multiplier drops from 5 to 0.85 in the first 65 % of its time, then settles from that
  // undershoot to exactly 1.
  const mScale = r === 0 ? 5 : r < 0.65 ? 5 - 4.15 * easeIn(r / 0.65) : 0.85 + (0.15 * (r - 0.65)) / 0.35;
  // Spreading splits by code point, so a surrogate pair stays one letter. A blank takes its turn
  // as well: the last letter of "BIG WIN" has index 6 and starts at 2.23 s.
  const letters = [...title].map((_, i) => {
    const start = 1.9 + 0.055 * i;
    const s = easeOut(seg(t, start, start + 0.38));
    return { rise: 0.13 * (1 - s), scale: 3 - 2 * s, shown: t >= start };
  });
  // The pulse begins as the amount finishes counting at 3.7 s and peaks at 1.25 halfway; the sine
  // is 0 at both ends, so the scale does not jump.
  const pulse = t >= 3.7 && t <= 4 ? 1 + 0.25 * Math.sin(Math.PI * seg(t, 3.7, 4)) : 1;
  return {
    out: o,
    shake: { x: 12 * k * Math.sin(90 * t), y: 12 * k * Math.cos(73 * t) },
    flash: clamp(flash),
    vignette: 0.85 * clamp(t / 0.4),
    avatar: { scale: p === 0 ? 0 : elasticOut(p), turn: -0.5 * (1 - Math.min(1, 1.6 * p)) },
    multiplier: { opacity: r, scale: mScale },
    letters,
    nameOpacity: seg(t, 2.35, 2.65),
    amountOpacity: seg(t, 2.4, 2.6),
    shownAmount: Math.round(amount * easeOutQuart(seg(t, 2.4, 3.7))),
    amountScale: pulse,
  };
}

/** The strip's look by multiplier. */
export function stripTier(m: number): { movie: string; ring: string } {
  const suffix = m < 250 ? '' : m < 500 ? '_mega' : '_super';
  return {
    movie: `assets/lucky/bigwin/strip33${suffix}.svga`,
    ring: `assets/lucky/bigwin/ring${suffix}.png`,
  };
}
