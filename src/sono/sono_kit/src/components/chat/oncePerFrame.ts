/**
 * Hands `take` the newest value `listen` reported, once a frame at most. A busy chat reports
 * lines faster than the screen draws: the lines of one frame are taken together, in one update of
 * the list, which React draws in a task of its own after the frame rather than inside its work.
 */
export function listenOncePerFrame<T>(
  listen: (on: (value: T) => void) => () => void,
  take: (value: T) => void,
): () => void {
  let latest: T;
  let frame: number | null = null;
  const unlisten = listen((value) => {
    latest = value;
    frame ??= requestAnimationFrame(() => {
      frame = null;
      take(latest);
    });
  });
  return () => {
    unlisten();
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
}
