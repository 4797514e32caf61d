/**
 * Takes the lock `name` for the rest of this page's life when no other page of the app holds it:
 * true once taken, false when another tab has it. Where the browser has no locks the page goes
 * on as if it held it. The browser lets the lock go when the page is closed or reloaded.
 */
export function holdPageLock(name: string): Promise<boolean> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Held until the page goes.
        return lock ? new Promise<never>(() => {}) : undefined;
      })
      .catch(() => resolve(true));
  });
}
