/**
 * The start's own moments on the page's performance timeline ("start:<moment>"), where the
 * browser's tools and the start-up bench read them: which of the start's waits the first screen
 * came after, without a profiler on the page. A mark costs nothing worth counting; a browser
 * without the timeline records nothing.
 */
export type StartMoment =
  /** The start began, once the entry's modules ran. */
  | 'begin'
  /** The start-up block ended: the first screen's boxes are open. */
  | 'block'
  /** The code the first page waits for is here. */
  | 'code'
  /** The root view's first render begins. */
  | 'render'
  /** The root view's first render, commit and effects are done: the next frame draws them. */
  | 'rendered';

export const startMarkPrefix = 'start:';

export function markStart(moment: StartMoment): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  performance.mark(startMarkPrefix + moment);
}
