import { clamp, easeOutCubic, elasticOut, type Random } from './curves';

export const burstDurationMs = (m: number) => (m < 50 ? 1700 : 2200);
export const burstTitle = (m: number) => (m < 50 ? 'WIN' : 'GREAT');

export interface Star {
  readonly angle: number;
  readonly distance: number;
  readonly pick: number;
  readonly delay: number;
  readonly size: number;
  readonly spin: number;
}

/** The stars of a burst, drawn once when the view is made: 26 from ×50, none below. */
export function burstStars(m: number, random: Random): Star[] {
  if (m < 50) return [];
  return Array.from({ length: 26 }, () => ({
    angle: random() * Math.PI * 2,
    distance: 0.45 + 0.7 * random(),
    pick: random(),
    delay: 0.35 * random(),
    size: 0.6 + 0.8 * random(),
    spin: 6 * random(),
  }));
}

export interface BurstFrame {
  readonly scale: number;
  readonly opacity: number;
  readonly shownAmount: number;
  /** The flash's strength (0 draws nothing) and its radius as a share of the shortest side. */
  readonly flash: number;
  readonly flashRadius: number;
}

/** The burst at progress v (0..1 over its duration). */
export function burstFrame(v: number, amount: number): BurstFrame {
  return {
    scale: 0.3 + 0.7 * elasticOut(Math.min(v / 0.35, 1)),
    opacity: v <= 0.82 ? 1 : clamp(1 - (v - 0.82) / 0.18),
    shownAmount: Math.round(amount * easeOutCubic(Math.min(v / 0.6, 1))),
    flash: v < 0.12 ? v / 0.12 : Math.max(0, 1 - (v - 0.12) / 0.5),
    flashRadius: 0.35 + 0.4 * v,
  };
}

/** Where a star is at progress v, or null while it is not drawn. */
export function starAt(
  star: Star,
  v: number,
  centre: { x: number; y: number },
  shortest: number,
): { x: number; y: number; outer: number; turn: number; opacity: number; gold: boolean } | null {
  const q = (v - 0.4 * star.delay) / 0.7;
  if (q <= 0 || q >= 1) return null;
  const d = shortest * 0.62 * star.distance * easeOutCubic(q);
  return {
    x: centre.x + Math.cos(star.angle) * d,
    y: centre.y + Math.sin(star.angle) * d,
    outer: 7 * star.size * (1 - 0.4 * q),
    turn: star.spin + 3 * q,
    opacity: 1 - q,
    gold: star.pick > 0.5,
  };
}
