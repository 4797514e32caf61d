/** About one frame of a 60 Hz screen. */
const frameMs = 16;

/**
 * Hands `take` the newest value `listen` reported, once a frame at most. A busy chat reports
 * lines faster than the screen draws: the lines of one frame are taken together, in one update of
 * the list. The turn is a timer, not an animation frame: React draws the update in a task of its
 * own after `take`, so a frame asked for to hand the value on was a frame drawn with nothing new
 * in it, and on a room whose decorations animate, a style pass for nothing.
 */
export function listenOncePerFrame<T>(
  listen: (on: (value: T) => void) => () => void,
  take: (value: T) => void,
): () => void {
  let latest: T;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const unlisten = listen((value) => {
    latest = value;
    timer ??= setTimeout(() => {
      timer = null;
      take(latest);
    }, frameMs);
  });
  return () => {
    unlisten();
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
