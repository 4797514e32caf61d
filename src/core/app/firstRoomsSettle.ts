// When what waits for Home's first rooms goes (see `firstRoomsShown`): the page left alone a
// while after the rooms, or a moment after the user's last tap, and never while the page is
// still scrolling.
import { holdIdleWork, whenIdle } from '@/core/utils/idleMoment';

/** How long the page is left alone after the rooms, before what waits goes without a tap. */
export const quietMs = 3_000;

/** How long after the user's last tap (or key, or wheel turn) what waits goes. */
export const settleMs = 1_500;

/** The longest what waits is held once the rooms show, however often the user taps (held work aside). */
export const settleLimitMs = 5_000;

/**
 * A fling is over once the page has not scrolled for this long. Work that would run mid-fling
 * (evaluating code, drawing banners) costs the fling its frames, so what waits goes after it.
 */
export const scrollGapMs = 300;

/** The longest a fling that never ends holds what waits, from the rooms: the work still has to happen. */
export const flingLimitMs = 15_000;

/** A tap, a key or a wheel turn: the user is at work, and the page answers first. */
const inputs = ['pointerdown', 'keydown', 'wheel'] as const;

/** The page moving under the user's finger or wheel, momentum included (a scroll does not bubble: caught on the way down). */
const moves = ['scroll', 'wheel', 'touchmove'] as const;

/**
 * Watches the page's moves from now on, for work that waits out a fling: `left()` is how long
 * until the page has been still for `scrollGapMs` (0 when it already is), never past `deadline`
 * (a time as `Date.now()` gives it), after which a fling that never ends holds nothing.
 */
function watchFling(deadline: number): { left(): number; stop(): void } {
  const target = typeof window === 'undefined' ? null : window;
  let lastMove = -Infinity;
  const moved = () => {
    lastMove = Date.now();
  };
  for (const name of moves) target?.addEventListener(name, moved, { capture: true, passive: true });
  return {
    left: () => {
      const now = Date.now();
      const sinceMove = now - lastMove;
      return sinceMove < scrollGapMs && deadline > now
        ? Math.min(scrollGapMs - sinceMove, deadline - now)
        : 0;
    },
    stop: () => {
      for (const name of moves) target?.removeEventListener(name, moved, true);
    },
  };
}

let settling: Promise<void> | null = null;

// Work the user waits for, such as a room opening: a tap that starts it is not answered once its
// handler ran, so what waits holds until the work is done, however long it takes.
let held = 0;
let onReleased: (() => void) | null = null;

/**
 * Holds what waits until `work` ends (either way); it then goes a moment after, as after a tap.
 * Idle work (see `whenIdle`) waits for it too: an idle moment in the middle of a room's entry
 * is the entry waiting on its requests, and what started then would compete with its first draw.
 */
export function holdWhile(work: Promise<unknown>): void {
  holdIdleWork(work);
  held += 1;
  void work
    .catch(() => undefined)
    .then(() => {
      held -= 1;
      if (held === 0) onReleased?.();
    });
}

/**
 * The page left alone after the rooms (at most `settleLimitMs` from now, or once a fling then
 * running is over, at most `flingLimitMs` from now); one wait for every asker.
 */
export function settled(): Promise<void> {
  settling ??= new Promise<void>((resolve) => {
    const target = typeof window === 'undefined' ? null : window;
    const fling = watchFling(Date.now() + flingLimitMs);
    // Past the limit, taps no longer put what waits off; only a fling still running does.
    let pastLimit = false;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const stopTimers = () => {
      clearTimeout(quiet);
      clearTimeout(limit);
    };
    const later = (ms: number) => {
      clearTimeout(quiet);
      quiet = setTimeout(done, ms);
    };
    const done = () => {
      if (held > 0) {
        // The limit still stands for the taps after the held work.
        clearTimeout(quiet);
        onReleased = () => later(settleMs);
        return;
      }
      onReleased = null;
      const flingLeft = fling.left();
      if (flingLeft > 0) {
        later(flingLeft);
        return;
      }
      stopTimers();
      for (const name of inputs) target?.removeEventListener(name, tapped, true);
      fling.stop();
      resolve();
    };
    const tapped = () => {
      if (!pastLimit) later(settleMs);
    };
    quiet = setTimeout(done, quietMs);
    const limit = setTimeout(() => {
      pastLimit = true;
      done();
    }, settleLimitMs);
    for (const name of inputs) target?.addEventListener(name, tapped, { capture: true, passive: true });
  });
  return settling;
}

/**
 * Runs `task` at an idle moment at least `afterMs` from now that is not in the middle of a fling.
 * An idle moment comes at its limit even while the page scrolls, and work placed there (fetching
 * and evaluating the room's code) is a long task among the frames of a fast scroll: while the page
 * moves the task waits for the fling to end (at most `flingLimitMs`). Returns the cancel.
 */
export function whenIdleAndStill(task: () => void, afterMs: number): () => void {
  const fling = watchFling(Date.now() + afterMs + flingLimitMs);
  let cancelIdle = () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    cancelIdle();
    clearTimeout(timer);
    fling.stop();
  };
  const attempt = () => {
    cancelIdle = whenIdle(() => {
      const flingLeft = fling.left();
      if (flingLeft > 0) {
        timer = setTimeout(attempt, flingLeft);
        return;
      }
      stop();
      task();
    });
  };
  timer = setTimeout(attempt, afterMs);
  return stop;
}
