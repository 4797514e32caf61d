import { holdWhile } from '@/core/app/firstRoomsSettle';

/** The longest one room entry holds the app's later start-up work. */
export const entryHoldMs = 8_000;

interface EntryHold {
  /** What waits for this entry's first draw. */
  readonly waiting: Array<() => void>;
  finish(): void;
}

// The entry being drawn, and an entry drawn whose frame is still to come.
let drawing: EntryHold | null = null;
let framing: EntryHold | null = null;

/**
 * A room is being entered: the start-up work that waits for the page to settle after Home's first
 * rooms waits for the room's first draw instead. The tap on the card would otherwise let it go
 * 1.5 s later, in the middle of the entry, where on a phone's CPU it competes with the room's
 * code and first draw. Ends after `entryDrawn`, at the latest after `entryHoldMs`.
 */
export function holdWhileEntering(): void {
  if (drawing) return;
  holdWhile(
    new Promise<void>((resolve) => {
      let done = false;
      const hold: EntryHold = {
        waiting: [],
        finish: () => {
          clearTimeout(timer);
          if (drawing === hold) drawing = null;
          if (framing === hold) framing = null;
          if (done) return;
          done = true;
          resolve();
          for (const go of hold.waiting.splice(0)) go();
        },
      };
      const timer = setTimeout(hold.finish, entryHoldMs);
      drawing = hold;
    }),
  );
}

/**
 * The room's first draw is committed, or its screen closed before it: what waits goes in a task
 * after the next frame. The draw's commit runs its effects before the browser paints, so work let
 * go from there would still come ahead of the seats on screen. A next entry holds anew meanwhile.
 */
export function entryDrawn(): void {
  const hold = drawing;
  if (!hold) return;
  drawing = null;
  framing = hold;
  // A hidden page draws no frame: its hold ends by the timer.
  requestAnimationFrame(() => setTimeout(hold.finish, 0));
}

/** Settles once the room being entered has drawn (or its hold ran out); at once when none is. */
export function afterEntryDrawn(): Promise<void> {
  const hold = drawing ?? framing;
  if (!hold) return Promise.resolve();
  return new Promise((resolve) => hold.waiting.push(resolve));
}
