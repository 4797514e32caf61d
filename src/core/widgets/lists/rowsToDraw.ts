/** A row of a virtualised list, by its place and its key. */
interface KeptRow {
  index: number;
  key: string | number | bigint;
}

/**
 * Which of the rows a list keeps (`kept`: those on screen and near it) a render draws. Rows on
 * screen are always drawn, and rows drawn before stay; of the rows kept ready beyond the screen,
 * at most `newAtMost` not drawn yet come in this render, the nearest to the screen first. A fast
 * scroll moves the kept rows by several between two renders, and each row mounted is its cards'
 * worth of style, layout and paint in the frame that follows: drawn all at once they made one
 * long frame, where one at a time they fit between the scroll's frames. `held` says rows were
 * left for a later render.
 */
export function rowsToDraw<R extends KeptRow>(
  kept: readonly R[],
  drawn: ReadonlySet<R['key']>,
  onScreen: { startIndex: number; endIndex: number } | null,
  newAtMost: number,
): { rows: R[]; held: boolean } {
  if (!onScreen) return { rows: [...kept], held: false };
  const away = (row: R) =>
    row.index < onScreen.startIndex
      ? onScreen.startIndex - row.index
      : Math.max(0, row.index - onScreen.endIndex);
  const waiting = kept
    .filter((row) => away(row) > 0 && !drawn.has(row.key))
    .sort((a, b) => away(a) - away(b));
  const admitted = new Set(waiting.slice(0, newAtMost).map((row) => row.key));
  return {
    rows: kept.filter((row) => away(row) === 0 || drawn.has(row.key) || admitted.has(row.key)),
    held: waiting.length > admitted.size,
  };
}
