import { onDemand } from '@/platform/onDemand';

/** The code of the waits after the first rooms: one load for every caller (see `firstRoomsSettle`). */
export const loadFirstRoomsSettle = onDemand(() => import('./firstRoomsSettle'));
/**
 * The moment Home first shows its rooms: what the first screen does not need (app-wide banners,
 * decorations, warming the user's own animations) starts after it, so its code and work do not
 * stand between the start and the first rooms. A start that shows no rooms (signed out, a list
 * that failed, a start straight into a link) lets them go after a while all the same.
 *
 * Nor does it start the instant the rooms show: that is when the user looks and taps, and a tap
 * that finds the page evaluating code and drawing would wait behind it. What waits goes once the
 * page has been left alone a while after the rooms, or a moment after the user's last tap, and
 * never later than a few seconds after the rooms.
 */
let shown = false;
let mark: () => void = () => {};
const whenShown = new Promise<void>((resolve) => (mark = resolve));

/** Home calls this as it shows its first rooms; later calls do nothing. */
export function markFirstRoomsShown(): void {
  shown = true;
  mark();
}

/** How long a start that shows no rooms holds back what waits for them. */
export const firstRoomsLimitMs = 5_000;

/**
 * Resolves as Home shows its rooms (or `limitMs` after the call when it has not), without waiting
 * for the page to be left alone: for small work that must not come between the start and the
 * rooms, and is better done before the user's first tap than after it.
 */
export function whenFirstRoomsShown(limitMs = firstRoomsLimitMs): Promise<void> {
  if (shown) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    void whenShown.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Resolves once Home has shown its rooms (or `limitMs` after the call when it has not) and the
 * page has then been left alone (see `firstRoomsSettle`, whose code comes with the rooms: the
 * first screen's script does not carry it). Never rejects: when that code cannot come, what
 * waits goes at once rather than never.
 */
export function afterFirstRoomsShown(limitMs = firstRoomsLimitMs): Promise<void> {
  return whenFirstRoomsShown(limitMs)
    .then(() => loadFirstRoomsSettle())
    .then(
      (settle) => settle.settled(),
      () => undefined,
    )
    .then(() => {
      settledSeen = true;
    });
}

let settledSeen = false;

/**
 * Whether what waits for Home's first rooms has gone already: a view made later (a card the
 * scroll brings) draws it in its first render, rather than drawing without it and then again.
 */
export function firstRoomsSettled(): boolean {
  return settledSeen;
}
