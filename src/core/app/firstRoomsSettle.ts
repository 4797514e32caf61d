// When what waits for Home's first rooms goes (see `firstRoomsShown`): the page left alone a
// while after the rooms, or a moment after the user's last tap.

/** How long the page is left alone after the rooms, before what waits goes without a tap. */
export const quietMs = 3_000;

/** How long after the user's last tap (or key, or wheel turn) what waits goes. */
export const settleMs = 1_500;

/** The longest what waits is held once the rooms show, however often the user taps (held work aside). */
export const settleLimitMs = 5_000;

/** A tap, a key or a wheel turn: the user is at work, and the page answers first. */
const inputs = ['pointerdown', 'keydown', 'wheel'] as const;

let settling: Promise<void> | null = null;

// Work the user waits for, such as a room opening: a tap that starts it is not answered once its
// handler ran, so what waits holds until the work is done, however long it takes.
let held = 0;
let onReleased: (() => void) | null = null;

/** Holds what waits until `work` ends (either way); it then goes a moment after, as after a tap. */
export function holdWhile(work: Promise<unknown>): void {
  held += 1;
  void work
    .catch(() => undefined)
    .then(() => {
      held -= 1;
      if (held === 0) onReleased?.();
    });
}

/** The page left alone after the rooms (at most `settleLimitMs` from now); one wait for every asker. */
export function settled(): Promise<void> {
  settling ??= new Promise<void>((resolve) => {
    const target = typeof window === 'undefined' ? null : window;
    const done = () => {
      if (held > 0) {
        clearTimeout(quiet);
        clearTimeout(limit);
        onReleased = tapped;
        return;
      }
      onReleased = null;
      clearTimeout(quiet);
      clearTimeout(limit);
      for (const name of inputs) target?.removeEventListener(name, tapped, true);
      resolve();
    };
    const tapped = () => {
      clearTimeout(quiet);
      quiet = setTimeout(done, settleMs);
    };
    let quiet = setTimeout(done, quietMs);
    const limit = setTimeout(done, settleLimitMs);
    for (const name of inputs) target?.addEventListener(name, tapped, { capture: true, passive: true });
  });
  return settling;
}
