/** The sizes the room's bottom bar lays its cells out by, in CSS pixels. */
export interface BarMetrics {
  /** The narrowest the chat input may get beside the cells, with its gap. */
  chatMin: number;
  /** One round button (the widest is 37 px) and the gap after it. */
  cell: number;
  /** The bar's own padding. */
  padding: number;
}

export const barMetrics: BarMetrics = { chatMin: 60, cell: 41, padding: 4 };

/**
 * How many of the bar's entries, in their order, stand in the row; the rest go behind the "more"
 * cell. Each entry is given as the number of buttons it draws (0 for one that draws nothing just
 * now). While everything fits there is no "more" cell; otherwise it takes one cell's place.
 */
export function barLayout(
  width: number,
  buttonsPerEntry: readonly number[],
  { chatMin, cell, padding }: BarMetrics = barMetrics,
  withChat = true,
): { inRow: number; more: boolean } {
  const room = Math.max(0, width - padding - (withChat ? chatMin : 0));
  const all = buttonsPerEntry.reduce((sum, n) => sum + n, 0);
  if (all * cell <= room) return { inRow: buttonsPerEntry.length, more: false };
  let left = Math.floor(room / cell) - 1;
  let inRow = 0;
  for (const n of buttonsPerEntry) {
    if (n > left) break;
    left -= n;
    inRow++;
  }
  return { inRow, more: true };
}
