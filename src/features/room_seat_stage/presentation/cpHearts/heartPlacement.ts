import type { SeatPair } from './cpSeatHearts';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const centreOf = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/**
 * The squares of the hearts between partners: only neighbours (seats one apart) whose avatars
 * sit in one row, centred between the two avatars and sized from the first one. A pair whose
 * avatars are not both on screen is skipped.
 */
export function heartBoxes(pairs: readonly SeatPair[], avatarOf: (seat: number) => Box | null): Box[] {
  const hearts: Box[] = [];
  for (const [x, y] of pairs) {
    const lo = Math.min(x, y);
    const hi = Math.max(x, y);
    if (hi - lo !== 1) continue;
    const a = avatarOf(lo);
    const b = avatarOf(hi);
    if (!a || !b) continue;
    const ca = centreOf(a);
    const cb = centreOf(b);
    if (Math.abs(ca.y - cb.y) > 0.4 * a.height) continue;
    let side = clamp(0.62 * a.width, 22, 56);
    const gap = Math.abs(cb.x - ca.x) - (a.width + b.width) / 2;
    if (gap > 0) {
      // A narrow gap would put the floor above the ceiling: the ceiling wins, so the heart never
      // covers the avatars.
      const ceiling = gap + 0.35 * a.width;
      side = Math.min(Math.max(side, Math.min(18, ceiling)), ceiling);
    } else {
      side = 0.7 * side;
    }
    const mid = { x: (ca.x + cb.x) / 2, y: (ca.y + cb.y) / 2 };
    hearts.push({ x: mid.x - side / 2, y: mid.y - side / 2, width: side, height: side });
  }
  return hearts;
}

/** Two lists of hearts draw the same: as many, each within half a pixel in place and size. */
export function sameHearts(a: readonly Box[], b: readonly Box[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((box, i) => {
    const other = b[i]!;
    const ca = centreOf(box);
    const cb = centreOf(other);
    return Math.hypot(ca.x - cb.x, ca.y - cb.y) <= 0.5 && Math.abs(box.width - other.width) <= 0.5;
  });
}
