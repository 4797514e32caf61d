import { intOf } from '@/features/room';

/** The art the bomb's figures choose, and the dialog's filling of a level. */

/** The floating bomb's level art: levels 1 to 4 their own, anything else the fifth. */
export function levelArt(level: number): string {
  const n = level >= 1 && level <= 4 ? level : 5;
  return `assets/icons/bom_lv_${n}.svga`;
}

const fillSteps = [0, 20, 40, 60, 80, 95, 100] as const;
const fillArtOf = (step: number) => `assets/icons/bom_${step}.svga`;

/** The floating bomb's filling art: the highest step the percent has reached. */
export function floatingFillArt(percent: number): string {
  let step = 0;
  for (const s of fillSteps) if (percent >= s) step = s;
  return fillArtOf(step);
}

/** The dialog's filling art: the nearest step, the higher one on a tie; not a number counts as 0. */
export function dialogFillArt(percentText: string): string {
  const parsed = Number.parseFloat(percentText);
  const value = Number.isFinite(parsed) ? parsed : 0;
  let best: number = fillSteps[0];
  for (const s of fillSteps) if (Math.abs(value - s) <= Math.abs(value - best)) best = s;
  return fillArtOf(best);
}

/** The explosion banner's strip level: its `level` as a whole number, 1 when unreadable, within 1 to 5. */
export function stripLevel(level: unknown): number {
  const n = intOf(typeof level === 'string' ? level.trim() : level) ?? 1;
  return Math.min(5, Math.max(1, n));
}

export function stripArt(level: unknown): string {
  return `assets/images/bomb_strip_lv${stripLevel(level)}.svga`;
}

/** The dialog's filling of a level: the running total between its two targets, unclamped. */
export function levelFilling(minTarget: number, target: number, total: unknown): number {
  if (target === minTarget) return 0;
  const t = typeof total === 'number' ? total : Number.parseFloat(typeof total === 'string' ? total : '');
  const value = Number.isFinite(t) ? t : 0;
  return ((value - minTarget) / (target - minTarget)) * 100;
}
