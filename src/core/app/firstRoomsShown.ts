/**
 * The moment Home first shows its rooms: what the first screen does not need (app-wide banners,
 * decorations, warming the user's own animations) starts after it, so its code and work do not
 * stand between the start and the first rooms. A start that shows no rooms (signed out, a list
 * that failed, a start straight into a link) lets them go after a while all the same.
 *
 * Nor does it start the instant the rooms show: that is when the user looks and taps, and a tap
 * that finds the page evaluating code and drawing would wait behind it. What waits goes once the
 * page has been left without a tap or a key for a moment after the rooms (or after the last
 * tap), and never later than a few seconds after them.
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

/** How long the page goes without a tap or a key, after the rooms or the last tap, before what waits goes. */
export const settleMs = 1_500;

/** The longest what waits is held once the rooms show, however often the user taps. */
export const settleLimitMs = 4_000;

/** A tap, a key or a wheel turn: the user is at work, and the page answers first. */
const inputs = ['pointerdown', 'keydown', 'wheel'] as const;

let settling: Promise<void> | null = null;

/** The page left alone for `settleMs` (at most `settleLimitMs` from now); one wait for every asker. */
function settled(): Promise<void> {
  settling ??= new Promise<void>((resolve) => {
    const target = typeof window === 'undefined' ? null : window;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      clearTimeout(quiet);
      clearTimeout(limit);
      for (const name of inputs) target?.removeEventListener(name, again, true);
      resolve();
    };
    const again = () => {
      clearTimeout(quiet);
      quiet = setTimeout(done, settleMs);
    };
    const limit = setTimeout(done, settleLimitMs);
    for (const name of inputs) target?.addEventListener(name, again, { capture: true, passive: true });
    again();
  });
  return settling;
}

/**
 * Resolves once Home has shown its rooms (or `limitMs` after the call when it has not) and the
 * page has then been left alone a moment.
 */
export function afterFirstRoomsShown(limitMs = firstRoomsLimitMs): Promise<void> {
  if (shown) return settled();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    void whenShown.then(() => {
      clearTimeout(timer);
      resolve();
    });
  }).then(settled);
}
