// When what waits for Home's first rooms goes (see `firstRoomsShown`): the page left alone a
// while after the rooms, or a moment after the user's last tap.

/** How long the page is left alone after the rooms, before what waits goes without a tap. */
export const quietMs = 3_000;

/** How long after the user's last tap (or key, or wheel turn) what waits goes. */
export const settleMs = 1_500;

/** The longest what waits is held once the rooms show, however often the user taps. */
export const settleLimitMs = 5_000;

/** A tap, a key or a wheel turn: the user is at work, and the page answers first. */
const inputs = ['pointerdown', 'keydown', 'wheel'] as const;

let settling: Promise<void> | null = null;

/** The page left alone after the rooms (at most `settleLimitMs` from now); one wait for every asker. */
export function settled(): Promise<void> {
  settling ??= new Promise<void>((resolve) => {
    const target = typeof window === 'undefined' ? null : window;
    const done = () => {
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
