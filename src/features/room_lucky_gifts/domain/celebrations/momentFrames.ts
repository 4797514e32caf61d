/*
 * Turns a moment's clock into what the view draws: medal, reel, box and amount, with sparks and
 * rings beneath. momentFrame answers from its arguments alone, so a clock moved back by a bump
 * simply replays the look. MomentEffects keeps state: tick has to run with the same clock before
 * sparks and heartRings are read. Both centre on anchorOf and repeat second marks held in
 * momentTimes, so a timing has to be changed in all these places together.
 */
import { back, clamp, type Random } from './curves';
import { momentTimes, type Moment } from './moment';
import type { MomentKind } from './winSettings';
import type { Haptic } from './celebrations';

/** The screen a moment draws on: its size and the width unit W (92 design units). */
export interface MomentScreen {
  readonly width: number;
  readonly height: number;
  readonly unit: number;
}

export const anchorOf = (s: MomentScreen) => ({ x: s.width / 2, y: 0.4 * s.height });

/** A double throb about every 0.8 s, u seconds after the reveal (1 before it). */
export function heartbeat(u: number): number {
  if (u < 0) return 1;
  // The sixth power narrows each sine hump to a short throb, and the max drops the negative half,
  // which an even power would turn into extra throbs. The weaker throb follows 1.1 / 7.8, about
  // 0.14 s, behind the first.
  return 1 + 0.06 * Math.max(0, Math.sin(7.8 * u)) ** 6 + 0.035 * Math.max(0, Math.sin(7.8 * u - 1.1)) ** 6;
}

/** The pulse of a bump at second b: up to 16 % for 0.25 s. */
export function bumpPulse(t: number, b: number): number {
  // An unbumped moment has b = -9, so d is at least 9 and the pulse stays off. The peak of 1.16
  // comes at d = 0.125.
  const d = t - b;
  return d >= 0 && d < 0.25 ? 1 + 0.16 * Math.sin((Math.PI * d) / 0.25) : 1;
}

export const heartBeats = [
  { at: 0.25, strength: 0.16 },
  { at: 0.5, strength: 0.08 },
  { at: 1.1, strength: 0.16 },
  { at: 1.35, strength: 0.08 },
] as const;

export interface ReelRow {
  readonly text: string;
  /** Below the reel's centre, in px. */
  readonly dy: number;
  readonly opacity: number;
}

/** The counter's rolling reel before its reveal: 24 rows, the last being the multiplier. */
export function reelRows(t: number, times: number, unit: number): ReelRow[] {
  // The row position eases from 0 to 23, fast at first and slow at the end: at t = 0.625 it is 23
  // × (1 - 0.5^2.4), about 18.6. Without the min a later t would raise a negative number to a
  // fractional power and give NaN.
  const r = 23 * (1 - (1 - Math.min(t, 1.25) / 1.25) ** 2.4);
  const digits = String(times).length;
  const rows: ReelRow[] = [];
  for (let k = Math.floor(r) - 1; k <= Math.floor(r) + 1; k += 1) {
    if (k < 0 || k > 23) continue;
    // Decoys have as many digits as the multiplier, each from 2 to 9. The added 8 is needed
    // because % keeps the sign: for k = 18 and j = 0, -18 % 8 is -2, which becomes 6 and then the
    // digit 8.
    const text =
      k === 23
        ? String(times)
        : Array.from({ length: digits }, (_, j) => String(((((3 * j - k) % 8) + 8) % 8) + 2)).join('');
    rows.push({ text, dy: (k - r) * 1.15 * 0.34 * unit, opacity: clamp(1 - 0.55 * Math.abs(k - r)) });
  }
  return rows;
}

export interface MedalLook {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly glow: number;
  readonly scale: number;
  readonly turn: number;
  readonly squeeze: number;
  readonly number: boolean;
}

/**
 * A null part is absent at that time; exactly one of medal and box is set.
 */
export interface MomentFrame {
  readonly opacity: number;
  readonly medal: MedalLook | null;
  readonly reel: readonly ReelRow[] | null;
  readonly box: { x: number; y: number; size: number; glow: number; turn: number; scale: number } | null;
  readonly amount: { x: number; y: number; visibility: number; shown: number; scale: number } | null;
}

/** A moment's look at its clock t; `boxSize` is the gift box's 60 design units in px. */
export function momentFrame(moment: Moment, t: number, screen: MomentScreen, boxSize: number): MomentFrame {
  const A = anchorOf(screen);
  const W = screen.unit;
  const P = bumpPulse(t, moment.lastBumpS);
  const opacity = t < moment.durS - 0.35 ? 1 : clamp((moment.durS - t) / 0.35);
  const shown = moment.shownAmount(t);
  // Visibility is not clamped here and climbs past 1: in the counter it is 3 at t = 2.
  const row = (below: number, visibility: number, shake = { x: 0, y: 0 }) => ({
    x: A.x + shake.x,
    y: A.y + below * W + shake.y,
    visibility,
    shown,
    scale: 1,
  });
  const medal = (m: Partial<MedalLook> & { size: number; glow: number; scale: number }): MedalLook => ({
    x: A.x,
    y: A.y,
    turn: 0,
    squeeze: 1,
    number: true,
    ...m,
  });
  const none = { opacity, reel: null, box: null };
  switch (moment.kind) {
    case 'counter': {
      const after = t >= 1.25;
      return {
        ...none,
        medal: medal({
          size: 1.05 * W,
          glow: after ? 0.8 : 0.3,
          scale: back(t / 0.3) * heartbeat(t - 1.25) * P,
          number: after,
        }),
        reel: after ? null : reelRows(t, moment.times, W),
        amount: after ? row(0.64, (t - 1.25) / 0.25) : null,
      };
    }
    case 'flip': {
      if (t < 1.05) {
        const p = t / 1.05;
        const c = Math.cos(9 * Math.PI * p);
        return {
          ...none,
          medal: medal({
            size: W,
            glow: 0.2,
            y: A.y + 40 * (1 - p) - 170 * (screen.height / 850) * Math.sin(Math.PI * p),
            squeeze: Math.max(0.06, Math.abs(c)),
            number: c > 0.2,
            scale: 0.55 + 0.45 * Math.sin(0.5 * Math.PI * p + 0.2),
          }),
          amount: null,
        };
      }
      return {
        ...none,
        medal: medal({ size: W, glow: 0.7, scale: back((t - 1.05) / 0.3) * heartbeat(t - 1.05) * P }),
        amount: row(0.64, (t - 1.05) / 0.25),
      };
    }
    case 'heart': {
      let d = 0;
      for (const beat of heartBeats) {
        const e = t - beat.at;
        // Beats are at least 0.25 s apart and last 0.2 s, so one at most is active. At t = 0.35 d
        // peaks at 0.16, giving glow 1.04 and scale 1.16.
        if (e > 0 && e < 0.2) d = Math.max(d, Math.sin((Math.PI * e) / 0.2) * beat.strength);
      }
      return {
        ...none,
        medal: medal({ size: W, glow: 0.4 + 4 * d, scale: back(t / 0.3) * (1 + d) * P }),
        amount: row(0.62, t / 0.3),
      };
    }
    case 'meteor': {
      if (t < 0.75) {
        const p = t / 0.75;
        // The flight starts above the top edge, right of centre, and speeds up with p². The trail
        // in MomentEffects.tick repeats this path, so both must change together.
        const from = { x: 0.88 * screen.width, y: -60 };
        return {
          ...none,
          medal: medal({
            x: from.x + (A.x - from.x) * p * p,
            y: from.y + (A.y - from.y) * p * p,
            size: 0.8 * W,
            glow: 1,
            scale: 1,
            turn: 6 * p,
            number: false,
          }),
          amount: null,
        };
      }
      const s = t - 0.75;
      // The impact shake fades from 7 px to 0 in 0.35 s; the amount gets the same offset, so it
      // moves with the medal.
      const k = s < 0.35 ? 7 * (1 - s / 0.35) : 0;
      const shake = { x: Math.sin(90 * t) * k, y: Math.cos(77 * t) * k };
      return {
        ...none,
        medal: medal({
          x: A.x + shake.x,
          y: A.y + shake.y,
          size: W,
          glow: 0.6,
          scale: back(s / 0.3) * heartbeat(s) * P,
        }),
        amount: row(0.64, s / 0.25, shake),
      };
    }
    case 'box': {
      if (t < 1.25) {
        const v = t / 1.25;
        return {
          ...none,
          medal: null,
          box: {
            x: A.x + Math.sin(t * (30 + 40 * v)) * 6 * v,
            y: A.y,
            size: boxSize,
            glow: v,
            turn: Math.sin(37 * t) * 0.12 * v,
            scale: back(t / 0.25) * (1 + 0.12 * v),
          },
          amount: null,
        };
      }
      return {
        ...none,
        medal: medal({ size: 1.05 * W, glow: 0.8, scale: back((t - 1.25) / 0.35) * heartbeat(t - 1.25) * P }),
        amount: row(0.66, (t - 1.25) / 0.25),
      };
    }
  }
}

/**
 * Speeds are in px per frame of 1/60 s and lives are counted in those frames, so a life of 38
 * lasts about 0.63 s.
 */
export interface Spark {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  full: number;
  size: number;
  gravity: number;
  colour: string;
}

/**
 * The heart has no entry, so code must deal with that kind before it looks here.
 */
const burstOf = {
  counter: { count: 36, colour: '#FFDC78', speed: 7, gravity: 0.1, life: 38, haptic: 'light' },
  flip: { count: 40, colour: '#FFD25A', speed: 8, gravity: 0.2, life: 42, haptic: 'light' },
  meteor: { count: 55, colour: '#FFB43C', speed: 10, gravity: 0.32, life: 48, haptic: 'medium' },
  box: { count: 70, colour: '#FFBE46', speed: 11, gravity: 0.3, life: 52, haptic: 'medium' },
} as const;

/** The one haptic of a moment: the heart's at its first beat, the others' at their burst. */
export function revealHaptic(kind: MomentKind): { atS: number; haptic: Haptic } {
  if (kind === 'heart') return { atS: heartBeats[0].at, haptic: 'light' };
  return { atS: momentTimes[kind].revealS, haptic: burstOf[kind].haptic };
}

/**
 * The effects under a moment's medal: sparks in frames of 1/60 s (a step never covers more than
 * 50 ms), the reveal burst once, the heart's beats, the comet's and the box's trails.
 */
export class MomentEffects {
  readonly sparks: Spark[] = [];
  readonly beats: number[] = [];
  private last = 0;
  private burst = false;

  constructor(
    private readonly moment: Pick<Moment, 'kind' | 'revealS'>,
    private readonly random: Random,
    private readonly haptic: (kind: Haptic) => void = () => undefined,
  ) {}

  emit(x: number, y: number, n: number, colour: string, speed: number, gravity: number, life: number): void {
    const r = this.random;
    for (let i = 0; i < n; i += 1) {
      const a = 2 * Math.PI * r();
      const v = speed * (0.3 + 0.7 * r());
      // y grows downwards, so the extra negative part lifts the sparks. The random draws run
      // angle, speed, lift, size; another order changes what a seeded source yields.
      this.sparks.push({
        x,
        y,
        vx: Math.cos(a) * v,
        vy: Math.sin(a) * v - 0.4 * speed * r(),
        life,
        full: life,
        size: 2 + 3 * r(),
        gravity,
        colour,
      });
    }
  }

  tick(t: number, screen: MomentScreen): void {
    // A clock moved back by a bump gives a step of 0 and a long gap counts as 0.05 s, so sparks
    // never run backwards or leap.
    const dt = clamp(t - this.last, 0, 0.05);
    this.last = t;
    const f = 60 * dt;
    for (let i = this.sparks.length - 1; i >= 0; i -= 1) {
      const s = this.sparks[i]!;
      s.x += s.vx * f;
      s.y += s.vy * f;
      s.vy += s.gravity * f;
      // Raising the drag to the power f makes it depend on elapsed time, not on the frame rate.
      s.vx *= 0.97 ** f;
      s.life -= f;
      if (s.life <= 0) this.sparks.splice(i, 1);
    }
    const A = anchorOf(screen);
    const kind = this.moment.kind;
    if (kind === 'heart') {
      const felt = revealHaptic(kind);
      for (const beat of heartBeats) {
        // A late tick catches up on all the beats it passed, and one already listed is not added
        // or felt again after a bump.
        if (t >= beat.at && !this.beats.includes(beat.at)) {
          this.beats.push(beat.at);
          if (beat.at === felt.atS) this.haptic(felt.haptic);
        }
      }
      return;
    }
    const reveal = this.moment.revealS;
    // A bump after the reveal leaves the clock at or past it, so without the flag the burst would
    // fire on each tick.
    if (t >= reveal && !this.burst) {
      this.burst = true;
      const b = burstOf[kind];
      this.emit(A.x, A.y, b.count, b.colour, b.speed, b.gravity, b.life);
      this.haptic(b.haptic);
      return;
    }
    if (t >= reveal || f === 0) return;
    if (kind === 'meteor' && this.random() < 0.7) {
      const p = (t / 0.75) ** 2;
      const from = { x: 0.88 * screen.width, y: -60 };
      this.emit(from.x + (A.x - from.x) * p, from.y + (A.y - from.y) * p, 1, '#FF8C1E', 2.5, 0, 24);
    } else if (kind === 'box' && this.random() < (0.6 * t) / 1.25) {
      const x = A.x + (this.random() - 0.5) * 60;
      const y = A.y + (this.random() - 0.5) * 50;
      this.emit(x, y, 1, '#FFD278', 1.6, -0.05, 20);
    }
  }

  /** The heart's rings at t: radius 520 px per second since each beat, for 1.2 s. */
  heartRings(t: number): { radius: number; opacity: number; strong: boolean }[] {
    // A bump can move the clock to before a recorded beat; the lower bound hides that ring until
    // the clock reaches it again.
    return this.beats
      .filter((e) => t - e >= 0 && t - e <= 1.2)
      .map((e) => {
        const strong = e === 0.25 || e === 1.1;
        return { radius: 520 * (t - e), opacity: (1 - (t - e) / 1.2) * (strong ? 0.9 : 0.55), strong };
      });
  }
}
