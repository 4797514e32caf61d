/** A row of a virtualised list, by its place and its key. */
interface KeptRow {
  index: number;
  key: string | number | bigint;
}

/**
 * Which of the rows a list keeps (`kept`: those on screen and near it) a render draws. Rows on
 * screen are drawn at once (but for `newOnScreenAtMost`, below), and rows drawn before stay; of
 * the rows kept ready beyond the screen, at most `newAtMost` not drawn yet come in this render,
 * the nearest to the screen first. A fast scroll moves the kept rows by several between two
 * renders, and each row mounted is its cards' worth of style, layout and paint in the frame that
 * follows: drawn all at once they made one long frame, where one at a time they fit between the
 * scroll's frames. A list of heavy rows opening (a feed of picture posts) takes the screen's own
 * rows `newOnScreenAtMost` at a time, the top first, and none beyond the screen until those are
 * drawn. `held` says rows were left for a later render, `screenHeld` that some were on screen.
 * Without `onScreen` (a list that has not measured its screen) every row kept is on screen.
 */
export function rowsToDraw<R extends KeptRow>(
  kept: readonly R[],
  drawn: ReadonlySet<R['key']>,
  onScreen: { startIndex: number; endIndex: number } | null,
  newAtMost: number,
  newOnScreenAtMost = Infinity,
): { rows: R[]; held: boolean; screenHeld: boolean } {
  const away = (row: R) =>
    !onScreen
      ? 0
      : row.index < onScreen.startIndex
        ? onScreen.startIndex - row.index
        : Math.max(0, row.index - onScreen.endIndex);
  // Not drawn yet: the screen's own rows first (in their order), then the nearest to it.
  const waiting = kept.filter((row) => !drawn.has(row.key)).sort((a, b) => away(a) - away(b));
  const onScreenWaiting = waiting.filter((row) => away(row) === 0).length;
  const screenHeld = onScreenWaiting > newOnScreenAtMost;
  const admitted = new Set(
    waiting.slice(0, screenHeld ? newOnScreenAtMost : onScreenWaiting + newAtMost).map((row) => row.key),
  );
  return {
    rows: kept.filter((row) => drawn.has(row.key) || admitted.has(row.key)),
    held: waiting.length > admitted.size,
    screenHeld,
  };
}
