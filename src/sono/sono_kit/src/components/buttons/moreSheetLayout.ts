export const moreSheetPerRow = 5;
export const moreSheetRowHeight = 80;

export type SheetCell<T> = { kind: 'button'; item: T } | { kind: 'filler'; item: T };

/**
 * The sheet's rows: five buttons a row, the last 1 to 4 in a row of their own. A short last row
 * under a full one is filled with covered copies of the first button, so its buttons stand in
 * the columns above.
 */
export function moreSheetRows<T>(buttons: readonly T[]): SheetCell<T>[][] {
  const rows: SheetCell<T>[][] = [];
  for (let i = 0; i < buttons.length; i += moreSheetPerRow) {
    rows.push(buttons.slice(i, i + moreSheetPerRow).map((item) => ({ kind: 'button', item })));
  }
  const first = rows[0];
  const last = rows[rows.length - 1];
  if (rows.length >= 2 && first && last && last.length < first.length) {
    const filler = buttons[0] as T;
    while (last.length < first.length) last.push({ kind: 'filler', item: filler });
  }
  return rows;
}

/** The content's height: one row, or two when five or more buttons are given (it scrolls past). */
export function moreSheetHeight(count: number): number {
  return moreSheetRowHeight * Math.min(Math.floor(count / moreSheetPerRow) + 1, 2);
}
