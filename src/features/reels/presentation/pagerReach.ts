/**
 * Whether page `page` of a reels pager is drawn in full (its poster, its author and its controls)
 * while page `inView` is on screen; the others are empty pages that keep their place. Until the
 * pager's first frame has been drawn (`settled`) only the page in view is: its neighbours, which a
 * swipe brings in, follow in the tasks after that frame rather than in the one that drew the pager.
 */
export function drawnInFull(page: number, inView: number, settled: boolean): boolean {
  if (page === inView) return true;
  return settled && Math.abs(page - inView) === 1;
}
