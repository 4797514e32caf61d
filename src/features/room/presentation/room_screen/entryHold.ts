import { holdWhile } from '@/core/app/firstRoomsSettle';

/** The longest one room entry holds the app's later start-up work. */
export const entryHoldMs = 8_000;

let end: (() => void) | null = null;
const afterDrawn: Array<() => void> = [];

/**
 * A room is being entered: the start-up work that waits for the page to settle after Home's first
 * rooms waits for the room's first draw instead. The tap on the card would otherwise let it go
 * 1.5 s later, in the middle of the entry, where on a phone's CPU it competes with the room's
 * code and first draw. Ends with `entryDrawn`, at the latest after `entryHoldMs`.
 */
export function holdWhileEntering(): void {
  if (end) return;
  holdWhile(
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => end?.(), entryHoldMs);
      end = () => {
        clearTimeout(timer);
        end = null;
        resolve();
        for (const go of afterDrawn.splice(0)) go();
      };
    }),
  );
}

/** The room's first draw is on screen, or its screen closed before it: what waits may go. */
export function entryDrawn(): void {
  end?.();
}

/** Settles once the room being entered has drawn (or its hold ran out); at once when none is. */
export function afterEntryDrawn(): Promise<void> {
  if (!end) return Promise.resolve();
  return new Promise((resolve) => afterDrawn.push(resolve));
}
