/**
 * A start that draws its first screen from what the device kept (the layout and Home's kept
 * rooms) sends the requests it makes meanwhile once that screen's first frame is drawn: their
 * sending (the HTTP client's first build, its interceptors) would otherwise take the page's
 * thread just before the frame and hold it back. Nothing is dropped: each request waits, then
 * goes in the order it was made.
 */
let held: Promise<unknown> | null = null;

/** Holds the requests made from now on until `until` settles, or `limitMs` at most. */
export function holdRequestsUntil(until: Promise<void>, limitMs: number): void {
  const hold: Promise<unknown> = Promise.race([until, new Promise((go) => setTimeout(go, limitMs))]).then(
    () => held === hold && (held = null),
  );
  held = hold;
}

/** The hold requests wait for now, or null when none. */
export function requestsHold(): Promise<unknown> | null {
  return held;
}
