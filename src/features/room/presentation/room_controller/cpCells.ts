import type { LayoutMode } from '../../data/model/enterRoomModel';

export type SeatPair = readonly [number, number];

/** Seats per row of each layout, seat 0 first; the 30-seat layout draws no couple hearts. */
const rowsOf: Record<LayoutMode, readonly number[]> = {
  seats9: [1, 4, 4],
  seats12: [4, 4, 4],
  seats16: [4, 4, 4, 4],
  cinemaMode: [4, 4],
  seats8: [2, 2, 2, 2],
  seats30: [],
};

/** An integer read through its text form: 4.0 and "4.0" are not seat indexes. */
function seatIndex(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value);
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/** Couple seat pairs out of whatever the server or a peer sent; items that are not pairs are skipped. */
export function parseCpPairs(value: unknown): SeatPair[] {
  if (!Array.isArray(value)) return [];
  const pairs: SeatPair[] = [];
  for (const item of value) {
    if (!Array.isArray(item) || item.length < 2) continue;
    const a = seatIndex(item[0]);
    const b = seatIndex(item[1]);
    if (a !== null && b !== null) pairs.push([a, b]);
  }
  return pairs;
}

/**
 * The gaps that show a couple heart: only neighbours in one row of four have a gap, numbered
 * three per such row, rows of other widths skipped. Order is kept and a pair given twice
 * counts twice.
 */
export function cpGapCells(pairs: readonly SeatPair[], layout: LayoutMode): number[] {
  const rows = rowsOf[layout];
  const cells: number[] = [];
  for (const [x, y] of pairs) {
    const a = Math.min(x, y);
    const b = Math.max(x, y);
    if (b - a !== 1) continue;
    let first = 0;
    let fourRowsPassed = 0;
    for (const width of rows) {
      const end = first + width;
      if (a < end) {
        if (a >= first && width === 4 && b < end) cells.push(3 * fourRowsPassed + (a - first));
        break;
      }
      if (width === 4) fourRowsPassed += 1;
      first = end;
    }
  }
  return cells;
}
