import { holdIdleWork } from '@/core/utils/idleMoment';

/** The longest one opening of the reels page holds the app's idle work. */
export const openingHoldMs = 5_000;

let held: (() => void) | null = null;

/**
 * The reels page is opening: the app's idle work (Home's prefetch of the room's code, and the
 * like) waits until the page has put its first video on screen, found nothing to play, or been
 * left; at the latest `openingHoldMs` from now. An idle moment in the middle of the opening is the
 * page waiting on its code, its reels or its video's file, and what started then (a large file's
 * compile) would come between the tap and the first video. Returns the release; while one opening
 * holds, a second call hands out the same release.
 */
export function holdWhileOpening(): () => void {
  if (held) return held;
  let release = () => {};
  const done = new Promise<void>((resolve) => {
    const timer = setTimeout(() => release(), openingHoldMs);
    release = () => {
      clearTimeout(timer);
      if (held === release) held = null;
      resolve();
    };
  });
  held = release;
  holdIdleWork(done);
  return release;
}
