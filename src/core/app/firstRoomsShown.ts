/**
 * The moment Home first shows its rooms: what the first screen does not need (app-wide banners,
 * decorations, warming the user's own animations) starts after it, so its code and work do not
 * stand between the start and the first rooms. A start that shows no rooms (signed out, a list
 * that failed, a start straight into a link) lets them go after a while all the same.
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

/** Resolves once Home has shown its rooms, or `limitMs` after the call when it has not. */
export function afterFirstRoomsShown(limitMs = firstRoomsLimitMs): Promise<void> {
  if (shown) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    void whenShown.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
